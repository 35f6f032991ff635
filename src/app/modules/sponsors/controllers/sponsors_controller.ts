import { LegacyController } from '../../../controllers/legacy_controller';

/** The sponsors page has nothing of its own to load. */
export class SponsorsController extends LegacyController {}
