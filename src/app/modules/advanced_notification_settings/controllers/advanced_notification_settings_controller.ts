import { action, makeObservable, observable } from 'mobx';
import type { TranslationKey } from '../../../../i18n/localization_service';
import type { AppSettingsApi } from '../../../data/api/app_settings_api';
import { NotificationSettingsModel, type UserModel } from '../../../data/models/user_model';
import { Nav } from '../../../routes/navigator';
import type { RouteValues } from '../../../routes/screen';
import { AppAbstractController } from '../../../controllers/app_abstract_controller';
import type { AppServices } from '../../../services/app_services';
import { captureException } from '../../../services/crash_reporter';

/** The choice ids the backend knows, with their titles. */
export const notificationChoices: readonly { id: string; title: TranslationKey }[] = [
  { id: 'sound', title: 'Play sound' },
  { id: 'mute', title: 'Without sound' },
  { id: 'off', title: 'Disable' },
];

/** How push notifications of open matches and court cancellations reach the user, per area. */
export class AdvancedNotificationSettingsController extends AppAbstractController {
  readonly settingsApi: AppSettingsApi;
  isNotificationEnabled = true;
  /**
   * One entry per area. The entries are plain models whose choices are set in place (the save sends these
   * very objects), so a change of an entry notifies through `update()`; the view reads `revision`.
   */
  notificationSettings: NotificationSettingsModel[] = [];
  /** Opened from the profile with the session user; without it the screen is a step of the onboarding. */
  readonly userArgumentForAreasOfInterest: UserModel | null;
  /** After saving, go on to the tab shell instead of closing. */
  readonly tabs: boolean;

  constructor(services: AppServices, args: RouteValues<'/advanced-notification-settings'> = {}) {
    super(services);
    this.settingsApi = services.settingsApi;
    this.userArgumentForAreasOfInterest = args.userArgumentForAreasOfInterest ?? null;
    this.tabs = args.tabs === true;
    makeObservable(this, {
      isNotificationEnabled: observable,
      notificationSettings: observable.ref,
      setIsNotificationEnabled: action,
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

  /** Puts the stored choices over the defaults; records of areas not listed are ignored. */
  async loadAreas(): Promise<void> {
    this.loading.show();
    try {
      const page = await this.settingsApi.getUserAreas(this.settings.auth?.userModel.id ?? 0);
      this.loading.dismiss();
      for (const record of page.data) {
        const entry = this.notificationSettings.find((candidate) => candidate.area.id === record.areaId);
        if (!entry) continue;
        entry.openMatchState = record.openMatchStatus;
        entry.courtCancelationState = record.courtsCancelationStatus;
      }
      this.update();
    } catch (error) {
      captureException(error);
      this.dialog.showError(error);
    } finally {
      this.loading.dismiss();
    }
  }

  setIsNotificationEnabled(value: boolean): void {
    this.isNotificationEnabled = value;
  }

  setNotificationForAreaOpenMatch(entry: NotificationSettingsModel, id: string | null): void {
    if (id === null) return;
    entry.openMatchState = id;
    this.update();
  }

  setNotificationForAreaCourtCancelatio(entry: NotificationSettingsModel, id: string | null): void {
    if (id === null) return;
    entry.courtCancelationState = id;
    this.update();
  }

  /** Sends every choice and the master switch, then leaves. */
  async save(): Promise<void> {
    this.loading.show();
    try {
      const user = this.settings.auth?.userModel;
      await this.usersApi.saveNotificationEnabled(user?.id ?? 0, this.notificationSettings, this.isNotificationEnabled);
      this.loading.dismiss();
      if (user) user.notificationEnabled = this.isNotificationEnabled ? 1 : 0;
      if (this.tabs) void Nav.off('/tabs');
      else Nav.back();
    } catch (error) {
      captureException(error);
      this.dialog.showError(error);
    } finally {
      this.loading.dismiss();
    }
  }
}
