/*
 * Joins the "/tournament-holder-create" route to its controller and view, building the controller
 * from the app's services, the navigator and the values the route was opened with.
 */
import { AppImagesApi } from '../../../data/api/app_images_api';
import type { Binding } from '../../../routes/screen';
import { TournamentHolderCreateController } from './tournament_holder_create_controller';
import { TournamentHolderCreateView } from './tournament_holder_create_view';

/**
 * The route values may carry a series to edit; without one the controller starts a new series.
 */
const TournamentHolderCreateBinding: Binding<'/tournament-holder-create', TournamentHolderCreateController> = ({
  services,
  navigator,
  args,
}) =>
  new TournamentHolderCreateController({
    settings: services.settings,
    dialog: services.dialog,
    sheets: services.sheets,
    loading: services.loading,
    tournamentHolderApi: services.tournamentHolderApi,
    imagesApi: new AppImagesApi(services.network),
    navigator,
    args: args.values,
  });

// What the route's loader takes
export { TournamentHolderCreateBinding as Binding, TournamentHolderCreateView as View };
