import type { UserModel } from '../../../data/models/user_model';

/** One place of the community podium: the leader, the rank and the grid column (2 | 1 | 3, start to end). */
export interface PodiumPlace {
  user: UserModel;
  rank: number;
  column: number;
}

const columnOfRank = [2, 1, 3];

/** The first three leaders as podium places; fewer leaders leave their places empty. */
export function podiumPlaces(leaders: readonly UserModel[]): PodiumPlace[] {
  return leaders.slice(0, 3).map((user, index) => ({ user, rank: index + 1, column: columnOfRank[index] ?? 1 }));
}
