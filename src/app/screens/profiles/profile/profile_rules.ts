import { MatchWinner } from '../../../../app_enums';
import type { MatchModel } from '../../../data/models/match_model';
import type { TeamModel } from '../../../data/models/team_model';
import type { UserModel } from '../../../data/models/user_model';

/** Wins, losses and professional points of a player's record for one sport; zeros without a player. */
export function statsOf(
  user: UserModel | null | undefined,
  sportTypeId: number,
): { wins: number; losses: number; professionalPoints: number } {
  if (!user) return { wins: 0, losses: 0, professionalPoints: 0 };
  const record = user.getSportLevel(sportTypeId);
  return { wins: record.wins, losses: record.losses, professionalPoints: record.professionalPoints };
}

/** The two pie shares, wins first; a player without games shows all losses. */
export function winLossShares(wins: number, losses: number): { wins: number; losses: number } {
  const total = wins + losses;
  if (total <= 0) return { wins: 0, losses: 1 };
  return { wins: wins / total, losses: losses / total };
}

/** A decimal number always with a fractional part: 0 reads 0.0, 12.5 stays 12.5. */
export function withFraction(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

const plays = (team: TeamModel | null, userId: number): boolean =>
  team?.players.some((player) => player.id === userId) ?? false;

/** The team the player does not play in (null when that side is not drawn yet: it reads "TBD"). */
export function opponentOf(match: MatchModel, userId: number): TeamModel | null {
  return plays(match.teamLocal, userId) ? match.teamVisitor : match.teamLocal;
}

/** "6 - 4 - 6 - 3": the home side's sets, " - ", the away side's; a side without sets reads "-". */
export function resultScore(match: MatchModel): string {
  return `${match.getHomeScore() ?? '-'} - ${match.getAwayScore() ?? '-'}`;
}

/**
 * Whom the score's colour names: "loss" (red accent) when the opponent won, "win" (green) when the player's
 * side won, "none" while no winner is set (a match not played yet is nobody's win).
 */
export function resultOutcome(match: MatchModel, userId: number): 'win' | 'loss' | 'none' {
  if (match.winner === null) return 'none';
  const opponent = opponentOf(match, userId);
  const winnerTeam = match.winner === MatchWinner.home ? match.teamLocal : match.teamVisitor;
  if (winnerTeam === null) return 'none';
  return opponent !== null && winnerTeam.id === opponent.id ? 'loss' : 'win';
}

/** The five tab labels; the own profile puts two blanks before the following count, another player's one. */
export function tabLabels(
  t: (key: 'Open Match Stats' | 'Tour Stats' | 'Tour Results' | 'Followers' | 'Following') => string,
  followersTotal: number | null,
  followingTotal: number | null,
  own: boolean,
): string[] {
  const count = (total: number | null) => (total === null ? '' : String(total));
  return [
    t('Open Match Stats'),
    t('Tour Stats'),
    t('Tour Results'),
    `${t('Followers')} (${count(followersTotal)})`,
    `${t('Following')}${own ? '  (' : ' ('}${count(followingTotal)})`,
  ];
}
