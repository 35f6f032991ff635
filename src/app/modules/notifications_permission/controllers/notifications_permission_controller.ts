import { Nav, type AppNavigator } from '../../../routes/navigator';
import { LegacyController } from '../../../controllers/legacy_controller';
import type { AppServices } from '../../../registry/app_services';
import { captureException } from '../../../core/crash_reporter';

/** Offered once, on a first start: asks for the notification permission, or skips; both go on to the tabs. */
export class NotificationsPermissionController extends LegacyController {
  constructor(
    services: AppServices,
    private readonly nav: Pick<AppNavigator, 'off'> = Nav,
  ) {
    super(services);
  }

  /** "Yes, I want in!": the system asks; whatever the answer, the tabs follow. */
  async checkNotification(): Promise<void> {
    try {
      await this.fcm.requestPermission();
    } catch (error) {
      captureException(error);
    }
    void this.nav.off('/tabs');
  }

  /** "Ask me next time": on to the tabs without asking. */
  skip(): void {
    void this.nav.off('/tabs');
  }
}
