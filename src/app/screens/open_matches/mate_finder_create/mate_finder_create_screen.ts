/*
 * Connects the wizard's route to its controller and view, taking shared services from the app and
 * the booking or match to start from out of the route's arguments.
 */
import { AppChatApi } from '../../../data/api/app_chat_api';
import type { Binding } from '../../../routes/screen';
import { MateFinderCreateController } from './mate_finder_create_controller';
import { MateFinderCreateView } from './mate_finder_create_view';

/**
 * The chat API is created here for each controller, while the other dependencies are passed on
 * from the route.
 */
const MateFinderCreateBinding: Binding<'/mate-finder-create', MateFinderCreateController> = ({
  services,
  navigator,
  args,
}) =>
  new MateFinderCreateController(
    {
      settings: services.settings,
      dialog: services.dialog,
      sheets: services.sheets,
      loading: services.loading,
      playerFinderApi: services.playerFinderApi,
      chatApi: new AppChatApi(),
      sound: services.sound,
      navigator,
    },
    args.values,
  );

// What the route's loader takes
export { MateFinderCreateBinding as Binding, MateFinderCreateView as View };
