import type { Binding } from '../../../routes/screen';
import { TournamentMatchPusherController } from '../controllers/tournament_match_pusher_controller';

/** Builds the bulk shift over the series and the match it was opened from. */
export const TournamentMatchPusherBinding: Binding<'/tournament-match-pusher', TournamentMatchPusherController> = ({
  services,
  navigator,
  args,
}) =>
  new TournamentMatchPusherController({
    settings: services.settings,
    dialog: services.dialog,
    sheets: services.sheets,
    loading: services.loading,
    holderApi: services.tournamentHolderApi,
    navigator,
    args: args.values,
  });
