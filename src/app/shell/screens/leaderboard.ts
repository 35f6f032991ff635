export { LeaderboardBinding as Binding, LeaderboardView as View } from '../../modules/leaderboard/leaderboard_screen';
