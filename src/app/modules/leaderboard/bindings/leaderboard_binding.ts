import type { Binding } from '../../../routes/screen';
import { LeaderboardController } from '../controllers/leaderboard_controller';

export const LeaderboardBinding: Binding<'/leaderboard', LeaderboardController> = ({ services }) =>
  new LeaderboardController(services);
