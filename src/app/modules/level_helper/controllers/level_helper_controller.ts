import { argumentMap } from '../../../logic/app_utilities';
import { Nav } from '../../../routes/navigator';
import { AppAbstractController } from '../../../controllers/app_abstract_controller';

/** The level questionnaire. */
export class LevelHelperController extends AppAbstractController {
  /** Part of the onboarding chain: finishing goes on to the avatar screen instead of closing. */
  soft = false;
  private readonly argument: unknown;

  constructor() {
    super();
    this.argument = Nav.arguments;
  }

  override onReady(): void {
    this.soft = argumentMap(this.argument).soft === true;
    this.update();
  }

  /** Leaves the questionnaire: on to the avatar screen in onboarding mode, back to the caller otherwise. */
  done(): void {
    if (this.soft) void Nav.off('/upload-avatar');
    else Nav.back();
  }
}
