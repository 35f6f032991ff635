import type { Binding } from '../../../routes/screen';
import { TournamentPlayerInfoController } from '../controllers/tournament_player_info_controller';

export const TournamentPlayerInfoBinding: Binding<'/tournament-player-info', TournamentPlayerInfoController> = ({
  services,
  args,
}) => new TournamentPlayerInfoController(services, args.values);
