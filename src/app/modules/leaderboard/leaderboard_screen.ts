export { LeaderboardBinding } from './bindings/leaderboard_binding';
export { LeaderboardView } from './views/leaderboard_view';
