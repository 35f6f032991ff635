/*
 * Builds the controller of '/tournament-holder' from the services, the route's parameters, its own
 * tournament API and the sheets. The payment page goes in as a function, so it is looked up when
 * the API asks for it, not while the screen is being built.
 */
import { AppTournamentApi } from '../../../data/api/app_tournament_api';
import type { Binding } from '../../../routes/screen';
import { TournamentHolderController } from '../controllers/tournament_holder_controller';
import { WidgetTournamentHolderSheets } from '../views/tournament_holder_sheets';

export const TournamentHolderBinding: Binding<'/tournament-holder', TournamentHolderController> = ({
  services,
  args,
}) =>
  new TournamentHolderController(
    services,
    args.parameters,
    new AppTournamentApi(services.network, () => services.paymentPage),
    new WidgetTournamentHolderSheets(),
  );
