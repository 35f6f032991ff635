import { Nav } from '../../../routes/navigator';
import type { RouteValues } from '../../../routes/screen';
import { AppAbstractController } from '../../../controllers/app_abstract_controller';
import type { AppServices } from '../../../services/app_services';

/** The level questionnaire. */
export class LevelHelperController extends AppAbstractController {
  /** Part of the onboarding chain: finishing goes on to the avatar screen instead of closing. */
  readonly soft: boolean;

  constructor(services: AppServices, args: RouteValues<'/level-helper'> = {}) {
    super(services);
    this.soft = args.soft === true;
  }

  /** Leaves the questionnaire: on to the avatar screen in onboarding mode, back to the caller otherwise. */
  done(): void {
    if (this.soft) void Nav.off('/upload-avatar');
    else Nav.back();
  }
}
