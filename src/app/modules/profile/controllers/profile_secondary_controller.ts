import { AppAbstractController } from '../../../controllers/app_abstract_controller';

/** Another player's profile. Its screen is not built yet: the route shows a plain page with its title. */
export class ProfileSecondaryController extends AppAbstractController {}
