/*
 * Builds the controller of '/tournament-player-info' from the shared services, among them the URL
 * launcher for calls and sharing, and the route's values.
 */
import type { Binding } from '../../../routes/screen';
import { TournamentPlayerInfoController } from '../controllers/tournament_player_info_controller';

export const TournamentPlayerInfoBinding: Binding<'/tournament-player-info', TournamentPlayerInfoController> = ({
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
