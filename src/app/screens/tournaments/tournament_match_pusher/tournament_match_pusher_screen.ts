import type { Binding } from '../../../routes/screen';
import { TournamentMatchPusherController } from './tournament_match_pusher_controller';
import { TournamentMatchPusherView } from './tournament_match_pusher_view';

/** Builds the bulk shift over the series and the match it was opened from. */
const TournamentMatchPusherBinding: Binding<'/tournament-match-pusher', TournamentMatchPusherController> = ({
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

// What the route's loader takes
export { TournamentMatchPusherBinding as Binding, TournamentMatchPusherView as View };
