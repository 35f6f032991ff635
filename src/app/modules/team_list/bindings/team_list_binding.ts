import type { Binding } from '../../../routes/screen';
import { TeamListController } from '../controllers/team_list_controller';

export const TeamListBinding: Binding<'/team-list', TeamListController> = ({ args }) =>
  new TeamListController(args.values);
