export { TeamListBinding } from './bindings/team_list_binding';
export { TeamListView } from './views/team_list_view';
