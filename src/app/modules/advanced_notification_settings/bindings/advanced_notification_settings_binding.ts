import type { Binding } from '../../../routes/screen';
import { AdvancedNotificationSettingsController } from '../controllers/advanced_notification_settings_controller';

/** Builds the notification settings' controller from its route's arguments. */
export const AdvancedNotificationSettingsBinding: Binding<
  '/advanced-notification-settings',
  AdvancedNotificationSettingsController
> = ({ services, args }) => new AdvancedNotificationSettingsController(services, args.values);
