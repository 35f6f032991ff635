/*
 * Builds the open match form's controller from the services and the route's values, with a chat
 * API created here for it.
 */
import { AppChatApi } from '../../../data/api/app_chat_api';
import type { Binding } from '../../../routes/screen';
import { MateFinderCreateController } from '../controllers/mate_finder_create_controller';

export const MateFinderCreateBinding: Binding<'/mate-finder-create', MateFinderCreateController> = ({
  services,
  args,
}) => new MateFinderCreateController(services, args.values, new AppChatApi());
