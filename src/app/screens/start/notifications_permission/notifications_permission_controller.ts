import { AppAbstractController, type ControllerDeps } from '../../../controllers/app_abstract_controller';
import type { FcmService } from '../../../services/fcm_service';
import { captureException } from '../../../core/crash_reporter';

interface NotificationsPermissionDeps extends ControllerDeps {
  readonly fcm: Pick<FcmService, 'requestPermission'>;
}

/** Offered once, on a first start: asks for the notification permission, or skips; both go on to the tabs. */
export class NotificationsPermissionController extends AppAbstractController {
  constructor(private readonly deps: NotificationsPermissionDeps) {
    super(deps);
  }

  /** "Yes, I want in!": the system asks; whatever the answer, the tabs follow. */
  async checkNotification(): Promise<void> {
    try {
      await this.deps.fcm.requestPermission();
    } catch (error) {
      captureException(error);
    }
    void this.navigator.off('/tabs');
  }

  /** "Ask me next time": on to the tabs without asking. */
  skip(): void {
    void this.navigator.off('/tabs');
  }
}
