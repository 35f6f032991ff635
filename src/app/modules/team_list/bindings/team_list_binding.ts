/*
 * Builds the team list controller for '/team-list' from the settings, dialog and sheets services,
 * the navigator and the route's values.
 */
import type { Binding } from '../../../routes/screen';
import { TeamListController } from '../controllers/team_list_controller';

export const TeamListBinding: Binding<'/team-list', TeamListController> = ({ services, navigator, args }) =>
  new TeamListController({
    settings: services.settings,
    dialog: services.dialog,
    sheets: services.sheets,
    navigator,
    args: args.values,
  });
