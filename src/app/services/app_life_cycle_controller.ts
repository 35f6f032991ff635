import { Get } from '../core/container';
import { SettingsService } from './settings_service';

/**
 * Watches the app's life cycle; it has no state or behaviour of its own. Building it registers the one
 * `SettingsService`, so that the settings store exists before any screen.
 */
export class AppLifeCycleController {
  readonly settings: SettingsService;

  constructor() {
    this.settings = Get.find(SettingsService);
  }
}
