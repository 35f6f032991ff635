/*
 * Builds the series form's controller from the services, the route's values and an images API that
 * uses the shared network service.
 */
import { AppImagesApi } from '../../../data/api/app_images_api';
import type { Binding } from '../../../routes/screen';
import { TournamentHolderCreateController } from '../controllers/tournament_holder_create_controller';

export const TournamentHolderCreateBinding: Binding<'/tournament-holder-create', TournamentHolderCreateController> = ({
  services,
  args,
}) => new TournamentHolderCreateController(services, args.values, { imagesApi: new AppImagesApi(services.network) });
