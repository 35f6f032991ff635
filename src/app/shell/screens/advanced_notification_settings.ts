export {
  AdvancedNotificationSettingsBinding as Binding,
  AdvancedNotificationSettingsView as View,
} from '../../modules/advanced_notification_settings/advanced_notification_settings_screen';
