import type { DashboardModel } from '../../../data/models/dashboard_model';
import type { TournamentRequest } from '../../../data/models/tournament_request';
import type { UserModel } from '../../../data/models/user_model';

/** One place of the community podium: the leader, the rank and the grid column (2 | 1 | 3, start to end). */
interface PodiumPlace {
  user: UserModel;
  rank: number;
  column: number;
}

const columnOfRank = [2, 1, 3];

/** The first three leaders as podium places; fewer leaders leave their places empty. */
export function podiumPlaces(leaders: readonly UserModel[]): PodiumPlace[] {
  return leaders.slice(0, 3).map((user, index) => ({ user, rank: index + 1, column: columnOfRank[index] ?? 1 }));
}

/** The content sections under the fixed cards, in the order the page shows them. */
export type DashboardSection =
  'spinner' | 'news' | 'divider' | 'tourMatches' | 'openMatches' | 'requests' | 'community' | 'endSpace';

/**
 * Which sections show: only a spinner while a load runs; otherwise news (when there is some), a divider, the
 * tournament matches (when there are some), the open matches and the requests (always, with their empty
 * texts), the community block (a loaded model that shows it) and the blank space at the end.
 */
export function dashboardSections(
  waiting: boolean,
  model: Pick<DashboardModel, 'news' | 'tourMatches' | 'showCommunity'> | null,
): DashboardSection[] {
  if (waiting) return ['spinner'];
  const sections: DashboardSection[] = [];
  if (model && model.news.length > 0) sections.push('news');
  sections.push('divider');
  if (model && model.tourMatches.length > 0) sections.push('tourMatches');
  sections.push('openMatches', 'requests');
  if (model?.showCommunity) sections.push('community');
  sections.push('endSpace');
  return sections;
}

/** The card of a partner request from the signed-in user's side: the other party, and whether the user sent it. */
export function requestParties(
  request: TournamentRequest,
  signedInId: number | null | undefined,
): { isMine: boolean; user: UserModel | null } {
  const senderId = request.sender?.id;
  const isMine = senderId !== null && senderId !== undefined && senderId === signedInId;
  return { isMine, user: isMine ? request.receiver : request.sender };
}

/** "View all (2)": offered only with more than one item. */
export function viewAllLabel(viewAll: string, count: number): string | null {
  return count > 1 ? `${viewAll} (${count})` : null;
}
