import type { Binding } from '../../../routes/screen';
import { TeamListController } from './team_list_controller';
import { TeamListView } from './team_list_view';

const TeamListBinding: Binding<'/team-list', TeamListController> = ({ services, navigator, args }) =>
  new TeamListController({
    settings: services.settings,
    dialog: services.dialog,
    sheets: services.sheets,
    navigator,
    args: args.values,
  });

// What the route's loader takes
export { TeamListBinding as Binding, TeamListView as View };
