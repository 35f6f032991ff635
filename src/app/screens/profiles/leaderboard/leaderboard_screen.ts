/*
 * Builds the leaderboard's controller from the settings, dialog, sheets and users api of the
 * shared services plus the navigator, and exports it together with its view.
 */
import type { Binding } from '../../../routes/screen';
import { LeaderboardController } from './leaderboard_controller';
import { LeaderboardView } from './leaderboard_view';

const LeaderboardBinding: Binding<'/leaderboard', LeaderboardController> = ({ services, navigator }) =>
  new LeaderboardController({
    settings: services.settings,
    dialog: services.dialog,
    sheets: services.sheets,
    usersApi: services.usersApi,
    navigator,
  });

// What the route's loader takes
export { LeaderboardBinding as Binding, LeaderboardView as View };
