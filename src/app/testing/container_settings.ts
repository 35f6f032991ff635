import { Get } from '../core/container';
import { AnalyticsService } from '../services/analytics_service';
import { AppStorage } from '../services/app_storage';
import { KeyValueStore } from '../platform/key_value_store';
import { SecureStore } from '../platform/secure_store';
import { SettingsService } from '../services/settings_service';

/** A settings store over what the container holds (the stores and analytics a test put there). */
export function containerSettings(): SettingsService {
  const storage = Get.isRegistered(AppStorage) ? Get.find(AppStorage) : new AppStorage(Get.find(KeyValueStore));
  return new SettingsService({ analytics: Get.find(AnalyticsService), storage, secureStore: Get.find(SecureStore) });
}
