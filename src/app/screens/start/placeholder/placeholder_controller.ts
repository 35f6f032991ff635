import type { TranslationKey } from '../../../../i18n/localization_service';
import { GeneralLoadingState } from '../../../../app_enums';
import { AppAbstractController, type ControllerDeps } from '../../../controllers/app_abstract_controller';
import type { ReadArguments } from '../../../routes/route_arguments';
import type { ScreenRoute } from '../../../routes/screen';

/**
 * The controller of a screen that is not built yet: one per route on the stack. The navigator has read and
 * checked the route's parameters and arguments against the route table before it is built (a wrong value
 * shows the error view instead), so it only keeps them for the screen that replaces this page.
 */
export class PlaceholderController extends AppAbstractController {
  constructor(
    deps: ControllerDeps,
    readonly route: ScreenRoute,
    readonly read: ReadArguments = { parameters: {}, values: {} },
  ) {
    super(deps);
    this.state = GeneralLoadingState.done;
  }

  /** The route's English title. */
  get title(): TranslationKey {
    return this.route.title;
  }
}
