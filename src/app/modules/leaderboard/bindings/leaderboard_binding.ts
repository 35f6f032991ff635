/*
 * Builds the leaderboard's controller for its route from four picked services plus the navigator
 * the route supplies.
 */
import type { Binding } from '../../../routes/screen';
import { LeaderboardController } from '../controllers/leaderboard_controller';

export const LeaderboardBinding: Binding<'/leaderboard', LeaderboardController> = ({ services, navigator }) =>
  new LeaderboardController({
    settings: services.settings,
    dialog: services.dialog,
    sheets: services.sheets,
    usersApi: services.usersApi,
    navigator,
  });
