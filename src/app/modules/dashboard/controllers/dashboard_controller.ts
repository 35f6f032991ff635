import { GeneralLoadingState } from '../../../../app_enums';
import { AppAbstractLifecycleController } from '../../../controllers/app_abstract_controller';

/** The Home tab. Its page is not built yet; the tab shell never reloads it. */
export class DashboardController extends AppAbstractLifecycleController {
  override onReady(): void {
    this.setState(GeneralLoadingState.done);
  }
}
