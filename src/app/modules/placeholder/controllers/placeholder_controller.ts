import { GeneralLoadingState } from '../../../../app_enums';
import type { RouteInstance } from '../../../routes/navigator';
import { type ReadArguments, type RouteArguments, readRouteArguments } from '../../../routes/route_arguments';
import { AppAbstractController } from '../../../controllers/app_abstract_controller';
import { captureException } from '../../../services/crash_reporter';

/**
 * The controller of a screen that is not built yet: it reads the route's parameters and arguments as the
 * route table declares them, so that a caller handing a wrong value finds out now, and shows the title.
 */
export class PlaceholderController extends AppAbstractController {
  read: ReadArguments = { parameters: {}, values: {} };

  constructor(
    readonly route: Pick<RouteInstance, 'name' | 'parameters' | 'arguments_'>,
    readonly title: string,
    readonly routeArguments: RouteArguments,
  ) {
    super();
  }

  override onInit(): void {
    try {
      this.read = readRouteArguments(
        this.route.name,
        this.routeArguments,
        this.route.parameters,
        this.route.arguments_,
      );
      this.setState(GeneralLoadingState.done);
    } catch (error) {
      captureException(error);
      this.setState(GeneralLoadingState.error);
    }
  }
}
