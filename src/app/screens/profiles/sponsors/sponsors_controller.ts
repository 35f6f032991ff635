import { AppAbstractController } from '../../../controllers/app_abstract_controller';
import type { SportTypeModel } from '../../../data/models/app_settings_model';
import { captureException } from '../../../core/crash_reporter';

/** The sponsors page has nothing of its own to load. */
export class SponsorsController extends AppAbstractController {
  setSportType(sport: SportTypeModel): void {
    this.settings.setSportType(sport).catch((error: unknown) => captureException(error));
  }
}
