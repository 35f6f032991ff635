/*
 * Connects the notification settings' controller to what lies outside it: the bulk-action sheet
 * and the device's app settings are passed in as functions, so the controller can be built with
 * others in their place.
 */
import type { Binding } from '../../../routes/screen';
import { Get } from '../../../core/container';
import { GeolocationAdapter } from '../../../platform/geolocation';
import { AdvancedNotificationSettingsController } from '../controllers/advanced_notification_settings_controller';
import { pickBulkAction } from '../views/bulk_action_sheet';

/** Builds the notification settings' controller from its route's arguments. */
export const AdvancedNotificationSettingsBinding: Binding<
  '/advanced-notification-settings',
  AdvancedNotificationSettingsController
> = ({ services, args }) =>
  new AdvancedNotificationSettingsController(services, args.values, {
    pickBulkAction,
    // The adapter is looked up at each call, not when the controller is built.
    openAppSettings: () => Get.find(GeolocationAdapter).openAppSettings(),
  });
