import type { Binding } from '../../../routes/screen';
import { createGeolocationAdapter } from '../../../platform/geolocation';
import { AdvancedNotificationSettingsController } from './advanced_notification_settings_controller';
import { pickBulkAction } from './components/bulk_action_sheet';
import { AdvancedNotificationSettingsView } from './advanced_notification_settings_view';

/** Builds the notification settings' controller from its route's arguments. */
const AdvancedNotificationSettingsBinding: Binding<
  '/advanced-notification-settings',
  AdvancedNotificationSettingsController
> = ({ services, navigator, args }) =>
  new AdvancedNotificationSettingsController(
    {
      settings: services.settings,
      dialog: services.dialog,
      sheets: services.sheets,
      settingsApi: services.settingsApi,
      usersApi: services.usersApi,
      fcm: services.fcm,
      loading: services.loading,
      pickBulkAction,
      // the system settings page needs no state of the location service's adapter
      openAppSettings: () => createGeolocationAdapter().openAppSettings(),
      navigator,
    },
    args.values,
  );

// What the route's loader takes
export { AdvancedNotificationSettingsBinding as Binding, AdvancedNotificationSettingsView as View };
