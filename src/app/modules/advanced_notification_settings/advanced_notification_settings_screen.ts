export { AdvancedNotificationSettingsBinding } from './bindings/advanced_notification_settings_binding';
export { AdvancedNotificationSettingsView } from './views/advanced_notification_settings_view';
