/*
 * Builds the controller of a division's player list from the app's shared services, the navigator
 * and the route's values, and exports it with its view under the two names the loader expects.
 */
import type { Binding } from '../../../routes/screen';
import { TournamentPlayerInfoController } from './tournament_player_info_controller';
import { TournamentPlayerInfoView } from './tournament_player_info_view';

const TournamentPlayerInfoBinding: Binding<'/tournament-player-info', TournamentPlayerInfoController> = ({
  services,
  navigator,
  args,
}) =>
  new TournamentPlayerInfoController({
    settings: services.settings,
    dialog: services.dialog,
    sheets: services.sheets,
    urlLauncher: services.urlLauncher,
    navigator,
    args: args.values,
  });

// What the route's loader takes
export { TournamentPlayerInfoBinding as Binding, TournamentPlayerInfoView as View };
