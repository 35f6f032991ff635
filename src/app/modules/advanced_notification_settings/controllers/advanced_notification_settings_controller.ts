import { argumentMap } from '../../../logic/app_utilities';
import { AppSettingsApi } from '../../../data/api/app_settings_api';
import { NotificationSettingsModel, type UserModel } from '../../../data/models/user_model';
import { Nav } from '../../../routes/navigator';
import { AppAbstractController, refreshTabsShell } from '../../../controllers/app_abstract_controller';
import { Get } from '../../../services/container';
import { captureException } from '../../../services/crash_reporter';
import { AppLoading } from '../../../widgets/loading_overlay';

/** The choice ids the backend knows, with their titles. */
export const notificationChoices: readonly { id: string; title: string }[] = [
  { id: 'sound', title: 'Play sound' },
  { id: 'mute', title: 'Without sound' },
  { id: 'off', title: 'Disable' },
];

/** How push notifications of open matches and court cancellations reach the user, per area. */
export class AdvancedNotificationSettingsController extends AppAbstractController {
  readonly settingsApi: AppSettingsApi;
  isNotificationEnabled = true;
  notificationSettings: NotificationSettingsModel[] = [];
  userArgumentForAreasOfInterest: UserModel | null = null;
  /** After saving, go on to the tab shell instead of closing. */
  tabs = false;
  private readonly argument: unknown;

  constructor() {
    super();
    this.settingsApi = Get.findOrPut(AppSettingsApi, () => new AppSettingsApi());
    this.argument = Nav.arguments;
  }

  override onInit(): void {
    this.isNotificationEnabled = this.settings.auth?.userModel.notificationEnabled === 1;
    this.notificationSettings = (this.settings.appSettings?.areas ?? []).map(
      (area) => new NotificationSettingsModel(area, 'sound', 'mute'),
    );
  }

  override onReady(): void {
    const argument = argumentMap(this.argument);
    this.userArgumentForAreasOfInterest = (argument.userArgumentForAreasOfInterest as UserModel | undefined) ?? null;
    this.tabs = argument.tabs === true;
    this.update();
    void this.loadAreas();
  }

  /** Puts the stored choices over the defaults; records of areas not listed are ignored. */
  async loadAreas(): Promise<void> {
    AppLoading.show();
    try {
      const page = await this.settingsApi.getUserAreas(this.settings.auth?.userModel.id ?? 0);
      AppLoading.dismiss();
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
      AppLoading.dismiss();
    }
  }

  setIsNotificationEnabled(value: boolean): void {
    this.isNotificationEnabled = value;
    this.update();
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
    AppLoading.show();
    try {
      const user = this.settings.auth?.userModel;
      await this.usersApi.saveNotificationEnabled(user?.id ?? 0, this.notificationSettings, this.isNotificationEnabled);
      AppLoading.dismiss();
      if (user) user.notificationEnabled = this.isNotificationEnabled ? 1 : 0;
      this.update();
      if (this.tabs) {
        void Nav.off('/tabs');
      } else {
        Nav.back();
        refreshTabsShell();
      }
    } catch (error) {
      captureException(error);
      this.dialog.showError(error);
    } finally {
      AppLoading.dismiss();
    }
  }
}
