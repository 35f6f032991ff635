import type { SettingsService } from './settings_service';

/**
 * Watches the app's life cycle; it has no state or behaviour of its own. Start-up builds it with the one
 * `SettingsService`, so that the settings store exists before any screen.
 */
export class AppLifeCycleController {
  constructor(readonly settings: SettingsService) {}
}
