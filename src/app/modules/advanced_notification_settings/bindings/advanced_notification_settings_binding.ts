import { Get } from '../../../services/container';
import { AdvancedNotificationSettingsController } from '../controllers/advanced_notification_settings_controller';

export class AdvancedNotificationSettingsBinding {
  dependencies(): void {
    Get.findOrPut(AdvancedNotificationSettingsController, () => new AdvancedNotificationSettingsController());
  }
}
