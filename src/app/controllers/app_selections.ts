import { captureException } from '../core/crash_reporter';
import type { CountryModel } from '../data/models/app_settings_model';
import type { ScreenNavigator } from '../routes/navigator';
import type { AppSheets } from '../services/app_overlays';
import type { SettingsService } from '../services/settings_service';
import type { AppAbstractController } from './app_abstract_controller';

/** The country chooser; a chosen country is stored and the whole app starts again at the splash. */
export async function changeCountry(
  {
    settings,
    sheets,
    navigator,
  }: {
    readonly settings: SettingsService;
    readonly sheets: Pick<AppSheets, 'countries'>;
    readonly navigator: Pick<ScreenNavigator, 'offAll'>;
  },
  { isFullScreen = false }: { isFullScreen?: boolean } = {},
): Promise<void> {
  const appSettings = settings.appSettings;
  if (!appSettings) throw new Error('The app settings are not loaded yet');
  const country: CountryModel | undefined = await sheets.countries(appSettings.countries, isFullScreen);
  if (!country) return;
  settings.setCountry(country).catch((error: unknown) => captureException(error));
  void navigator.offAll('/splash');
}

/** The notification settings of the signed-in user, after the sign-in gate. */
export async function openNotificationSettings(controller: AppAbstractController): Promise<void> {
  // the sheet translates its message
  await controller.checkSignedInOrShowDialog({
    message: 'You must be logged in in order to set your notifcation settings',
  });
  const user = controller.settings.auth?.userModel;
  if (!user) return;
  await controller.navigator.to('/advanced-notification-settings', {
    arguments: { userArgumentForAreasOfInterest: user },
  });
}
