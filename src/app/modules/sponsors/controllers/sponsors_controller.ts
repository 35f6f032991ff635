import { AppAbstractController } from '../../../controllers/app_abstract_controller';

/** The sponsors page has nothing of its own to load. */
export class SponsorsController extends AppAbstractController {}
