export { TeamListBinding as Binding, TeamListView as View } from '../../modules/team_list/team_list_screen';
