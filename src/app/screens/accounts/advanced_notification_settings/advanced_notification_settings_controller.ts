import { action, makeObservable, observable, runInAction } from 'mobx';
import { tr, type TranslationKey } from '../../../../i18n/localization_service';
import type { AppSettingsApi } from '../../../data/api/app_settings_api';
import type { AppUsersApi } from '../../../data/api/app_users_api';
import { NotificationSettingsModel, type UserModel } from '../../../data/models/user_model';
import type { RouteValues } from '../../../routes/screen';
import { AppAbstractController, type ControllerDeps } from '../../../controllers/app_abstract_controller';
import { runBlocking } from '../../../controllers/blocking_action';
import { InFlight } from '../../../controllers/in_flight';
import type { LoadingIndicator } from '../../../services/app_overlays';
import type { DialogService } from '../../../services/dialog_service';
import { debugLog } from '../../../core/app_log';
import { captureException } from '../../../core/crash_reporter';
import { PushAuthorizationStatus } from '../../../services/fcm_service';
import type { PushMessaging } from '../../../platform/push_messaging';

/** The choice ids the backend knows, with their titles. */
export const notificationChoices: readonly { id: string; title: TranslationKey }[] = [
  { id: 'sound', title: 'Play sound' },
  { id: 'mute', title: 'Without sound' },
  { id: 'off', title: 'Disable' },
];

export function isKnownChoice(id: string): boolean {
  return notificationChoices.some((choice) => choice.id === id);
}

type BulkField = 'openMatchState' | 'courtCancelationState';

/** The rows of the bulk-action sheet, in their order: the field each sets on every area, and to what. */
export const bulkActions: readonly { label: TranslationKey; field: BulkField; value: string }[] = [
  { label: 'Play sound for all open matches notification', field: 'openMatchState', value: 'sound' },
  { label: 'Play sound for all courts cancelation notification', field: 'courtCancelationState', value: 'sound' },
  { label: 'Mute all open matches notification', field: 'openMatchState', value: 'mute' },
  { label: 'Mute all courts cancelation notification', field: 'courtCancelationState', value: 'mute' },
  { label: 'Disable all open matches notification', field: 'openMatchState', value: 'off' },
  { label: 'Disable all courts cancelation notification', field: 'courtCancelationState', value: 'off' },
];

/** The stored choices over the defaults: the first entry of each record's area takes it; other areas are ignored. */
function mergeStoredChoices(
  entries: readonly NotificationSettingsModel[],
  records: readonly { areaId: number; openMatchStatus: string; courtsCancelationStatus: string }[],
): void {
  for (const record of records) {
    const entry = entries.find((candidate) => candidate.area.id === record.areaId);
    if (!entry) continue;
    entry.openMatchState = record.openMatchStatus;
    entry.courtCancelationState = record.courtsCancelationStatus;
  }
}

/** Where the stored choices are: being loaded, loaded (over the defaults), or not loaded (Save stays off). */
type ChoicesState = 'loading' | 'loaded' | 'failed';

/** The notification permission as the screen shows it; `pending` while it is being read. */
export type PermissionView = 'pending' | 'ask' | 'denied' | 'settings';

export interface NotificationSettingsDeps extends ControllerDeps {
  readonly dialog: Pick<DialogService, 'showError' | 'showConfirm' | 'showInfo'>;
  readonly settingsApi: Pick<AppSettingsApi, 'getUserAreas'>;
  readonly usersApi: Pick<AppUsersApi, 'saveNotificationEnabled'>;
  /** The push messaging of the fcm service (none where the platform has none). */
  readonly fcm: { readonly messaging: Pick<PushMessaging, 'getNotificationSettings' | 'requestPermission'> | null };
  readonly loading: Pick<LoadingIndicator, 'show' | 'dismiss'>;
  /** Picks a row of the bulk-action sheet: its index, or undefined when dismissed. */
  readonly pickBulkAction: () => Promise<number | undefined>;
  /** Opens the app's page in the system settings. */
  readonly openAppSettings: () => Promise<unknown>;
}

/** The entry with one choice changed, a new object so that its card draws again. */
function withChoice(entry: NotificationSettingsModel, field: BulkField, value: string): NotificationSettingsModel {
  const changed = new NotificationSettingsModel(entry.area, entry.openMatchState, entry.courtCancelationState);
  changed[field] = value;
  return changed;
}

/** How push notifications of open matches and court cancellations reach the user, per area. */
export class AdvancedNotificationSettingsController extends AppAbstractController {
  isNotificationEnabled = true;
  /** One entry per area, in the areas' order: what the save sends. A change replaces the list and the entry. */
  notificationSettings: readonly NotificationSettingsModel[] = [];
  choices: ChoicesState = 'loading';
  permission: PermissionView = 'pending';
  /** Opened from the profile with the session user; without it the screen is a step of the onboarding. */
  readonly userArgumentForAreasOfInterest: UserModel | null;
  /** After saving, go on to the tab shell instead of closing. */
  readonly tabs: boolean;
  private permissionRead = 0;
  private readonly inFlight = new InFlight();

  constructor(
    private readonly deps: NotificationSettingsDeps,
    args: RouteValues<'/advanced-notification-settings'> = {},
  ) {
    super(deps);
    this.userArgumentForAreasOfInterest = args.userArgumentForAreasOfInterest ?? null;
    this.tabs = args.tabs === true;
    makeObservable(this, {
      isNotificationEnabled: observable,
      notificationSettings: observable.ref,
      choices: observable,
      permission: observable,
      setIsNotificationEnabled: action,
      onInit: action,
      setNotificationForAreaOpenMatch: action,
      setNotificationForAreaCourtCancelatio: action,
    });
  }

  override onInit(): void {
    this.isNotificationEnabled = this.settings.auth?.userModel.notificationEnabled === 1;
    this.notificationSettings = (this.settings.appSettings?.areas ?? []).map(
      (area) => new NotificationSettingsModel(area, 'sound', 'mute'),
    );
  }

  override onReady(): void {
    void this.loadAreas();
  }

  /** The session user's id; without a session the sign-in sheet is offered (a request for user 0 names no one). */
  private async userId(): Promise<number | null> {
    const id = this.settings.auth?.userModel.id;
    if (id !== undefined && id !== null) return id;
    await this.checkSignedInOrShowDialog({
      message: 'You must be logged in in order to set your notifcation settings',
    });
    return null;
  }

  /** Puts the stored choices over the defaults. Until this succeeds, nothing may be saved. */
  async loadAreas(): Promise<void> {
    runInAction(() => (this.choices = 'loading'));
    const userId = await this.userId();
    if (userId === null) {
      runInAction(() => (this.choices = 'failed'));
      return;
    }
    await runBlocking(
      this.deps.loading,
      this.dialog,
      async () => {
        const page = await this.deps.settingsApi.getUserAreas(userId);
        this.deps.loading.dismiss();
        const merged = this.notificationSettings.map(
          (entry) => new NotificationSettingsModel(entry.area, entry.openMatchState, entry.courtCancelationState),
        );
        mergeStoredChoices(merged, page.data);
        runInAction(() => {
          this.notificationSettings = merged;
          this.choices = 'loaded';
        });
      },
      {
        report: true,
        onError: (error) => {
          this.dialog.showError(error);
          runInAction(() => (this.choices = 'failed'));
        },
      },
    );
  }

  /** Reads the notification permission afresh; a newer read wins over one still on its way. */
  async readPermission(): Promise<void> {
    const read = ++this.permissionRead;
    let shown: PermissionView = 'settings';
    try {
      const status = await this.deps.fcm.messaging?.getNotificationSettings();
      if (status === PushAuthorizationStatus.notDetermined) shown = 'ask';
      else if (status === PushAuthorizationStatus.denied) shown = 'denied';
    } catch (error) {
      debugLog('DEBUG: the notification permission could not be read', error instanceof Error ? error.message : error);
    }
    if (read === this.permissionRead) runInAction(() => (this.permission = shown));
  }

  /** "Allow Notifications": asks, then the screen reads the answer; a failing request opens the system settings. */
  async allowNotifications(): Promise<void> {
    try {
      await this.deps.fcm.messaging?.requestPermission();
    } catch (error) {
      debugLog(`Error requesting notification permission: ${error instanceof Error ? error.message : String(error)}`);
      await this.openAppSettings();
    }
    await this.readPermission();
  }

  async openAppSettings(): Promise<void> {
    try {
      await this.deps.openAppSettings();
    } catch (error) {
      captureException(error);
    }
  }

  setIsNotificationEnabled(value: boolean): void {
    this.isNotificationEnabled = value;
  }

  setNotificationForAreaOpenMatch(entry: NotificationSettingsModel, id: string | null | undefined): void {
    if (id === null || id === undefined) return;
    this.setChoice(entry, 'openMatchState', id);
  }

  setNotificationForAreaCourtCancelatio(entry: NotificationSettingsModel, id: string | null | undefined): void {
    if (id === null || id === undefined) return;
    this.setChoice(entry, 'courtCancelationState', id);
  }

  private setChoice(entry: NotificationSettingsModel, field: BulkField, value: string): void {
    this.notificationSettings = this.notificationSettings.map((shown) =>
      shown.area.id === entry.area.id ? withChoice(shown, field, value) : shown,
    );
  }

  /** The bulk-action sheet: the chosen row's change on every area; nothing is sent until "Save". */
  async bulkAction(): Promise<void> {
    const index = await this.deps.pickBulkAction();
    const row = index === undefined ? undefined : bulkActions[index];
    if (!row) return;
    runInAction(() => {
      this.notificationSettings = this.notificationSettings.map((entry) => withChoice(entry, row.field, row.value));
    });
  }

  showDisabledInfo(): void {
    this.deps.dialog.showInfo(tr('Cant customize notifications unless it is enabled'));
  }

  /** Save is offered only over the stored choices: saving the defaults would overwrite them. */
  get canSave(): boolean {
    return this.choices === 'loaded';
  }

  /** Sends every choice and the master switch, then leaves ("Save", and "Skip for Now"). */
  async save(): Promise<void> {
    return this.inFlight.run('save', () => this.saveOnce());
  }

  private async saveOnce(): Promise<void> {
    if (!this.canSave) return;
    const user = this.settings.auth?.userModel;
    const userId = await this.userId();
    if (userId === null) return;
    await runBlocking(
      this.deps.loading,
      this.dialog,
      async () => {
        await this.deps.usersApi.saveNotificationEnabled(userId, this.notificationSettings, this.isNotificationEnabled);
        this.deps.loading.dismiss();
        if (user) user.notificationEnabled = this.isNotificationEnabled ? 1 : 0;
        if (this.tabs) void this.navigator.off('/tabs');
        else this.navigator.back();
      },
      { report: true },
    );
  }
}
