import { MatchGroup, MatchWinner } from '../../../app_enums';
import { AppTournamentMaker } from '../../logic/app_tournament_maker';
import { AppUtilities } from '../../logic/app_utilities';
import { parseIsoDate } from '../../logic/value_parsing';
import { tr } from '../../../i18n/localization_service';
import { LocationSpaceModel } from './location_space_model';
import { type JsonMap, type JsonReader, Serializable, readJson, toIsoText } from './model_json';
import { ScoreModel } from './score_model';
import { TeamModel } from './team_model';
import { TournamentModel } from './tournament_model';
import type { UserModel } from './user_model';

/** A match filter's label in the user's language: "Group 2", "Final", "Semifinals", "Round of 8". */
export function matchTypeNote(value: string): string {
  return AppUtilities.getNoteFromFilterOfMatchType(value, {
    group: (number) => `${tr('Group')} ${number}`,
    final: tr('Final'),
    semifinals: tr('Semifinals'),
    roundOf: (teams) => tr('Round of @teams', { teams }),
  });
}

let lastLocalKey = 0;

/**
 * Microseconds since the epoch, strictly increasing within a run: the planner tells unsaved matches apart by
 * this key, and the browser clock is too coarse to separate matches generated in one loop.
 */
function nextLocalKey(): string {
  const now = Math.floor((performance.timeOrigin + performance.now()) * 1000);
  lastLocalKey = now > lastLocalKey ? now : lastLocalKey + 1;
  return String(lastLocalKey);
}

/** A date-time read leniently from text: absent or unreadable text gives null; another type fails. */
function lenientDate(r: JsonReader, key: string): Date | null {
  const text = r.optStr(key);
  return text === null ? null : parseIsoDate(text);
}

/** The side object, or else the team of `teams` whose id is the side's id. */
function readSide(r: JsonReader, key: string, teams: readonly TeamModel[] | null | undefined): TeamModel | null {
  const team = r.optRecord(key, TeamModel.fromJson);
  if (team !== null || !teams) return team;
  const id = r.raw(`${key}_id`);
  return teams.find((candidate) => candidate.id === id) ?? null;
}

interface MatchOptions {
  id?: number;
  awayScore?: number | null;
  homeScore?: number | null;
  start?: Date | null;
  end?: Date | null;
  locationSpaceModel?: LocationSpaceModel | null;
  matchType?: MatchGroup | null;
  matchTypeValue?: string | null;
  isBye?: boolean;
  matchIndex?: number | null;
  tournamentModel?: TournamentModel | null;
  locationSpaceId?: number;
  visitorUserApproved?: number | null;
  localUserApproved?: number | null;
  color?: string | null;
}

/** One game between two teams: of a tournament division, or a friendly game inside an open match. */
export class MatchModel extends Serializable {
  /** 0 until the server stored the match. */
  id: number;
  teamLocal: TeamModel | null;
  teamVisitor: TeamModel | null;
  /** The home side's score as the server reports it. */
  homeScore: number | null;
  awayScore: number | null;
  /** The division (0 for friendly matches). */
  tournamentId: number;
  /** Court id as the server sent it; not written back (the court object's id is). */
  locationSpaceId: number;
  tournamentModel: TournamentModel | null;
  start: Date | null;
  end: Date | null;
  locationSpaceModel: LocationSpaceModel | null;
  /** A round's team count as digits ("2" the final, "4" the semi-finals…) or a group letter. */
  matchTypeValue: string | null;
  matchType: MatchGroup | null;
  /** Set by set. */
  score: ScoreModel[] = [];
  winner: MatchWinner | null = null;
  /** Tells apart matches that have no server id yet while the planner edits them; empty on parsed matches. */
  localKey = '';
  isBye: boolean;
  /** Position within its round. */
  matchIndex: number | null;
  /** CSS colour of the division's level. */
  color: string | null;
  /** Set once the away side approved the logged score. */
  visitorUserApproved: number | null;
  localUserApproved: number | null;

  constructor(
    teamLocal: TeamModel | null,
    teamVisitor: TeamModel | null,
    tournamentId: number,
    options: MatchOptions = {},
  ) {
    super();
    this.teamLocal = teamLocal;
    this.teamVisitor = teamVisitor;
    this.tournamentId = tournamentId;
    this.id = options.id ?? 0;
    this.awayScore = options.awayScore ?? null;
    this.homeScore = options.homeScore ?? null;
    this.start = options.start ?? null;
    this.end = options.end ?? null;
    this.locationSpaceModel = options.locationSpaceModel ?? null;
    this.matchType = options.matchType ?? null;
    this.matchTypeValue = options.matchTypeValue ?? null;
    this.isBye = options.isBye ?? false;
    this.matchIndex = options.matchIndex ?? null;
    this.tournamentModel = options.tournamentModel ?? null;
    this.locationSpaceId = options.locationSpaceId ?? 1;
    this.visitorUserApproved = options.visitorUserApproved ?? null;
    this.localUserApproved = options.localUserApproved ?? null;
    this.color = options.color ?? null;
    this.localKey = nextLocalKey();
  }

  /**
   * `teams` (a division's team list) resolves "team_local_id" and "team_visitor_id" when the team objects are
   * absent.
   */
  static fromJson(json: JsonMap, { teams }: { teams?: readonly TeamModel[] | null } = {}): MatchModel {
    const r = readJson(json, 'MatchModel');
    const match = new MatchModel(null, null, 0);
    // Only matches made on the device carry a local key.
    match.localKey = '';
    match.id = r.int('id');
    match.teamLocal = readSide(r, 'team_local', teams);
    match.teamVisitor = readSide(r, 'team_visitor', teams);
    match.homeScore = r.optInt('team_local_score');
    match.awayScore = r.optInt('team_visitor_score');
    match.tournamentId = r.intOr('tournament_id', 0);
    match.locationSpaceId = r.intOr('location_space_id', 1);
    match.tournamentModel = r.optRecord('tournament', TournamentModel.fromJson);
    match.start = lenientDate(r, 'start');
    match.end = lenientDate(r, 'end');
    match.locationSpaceModel = r.optRecord('location_space', LocationSpaceModel.fromJson);
    match.matchTypeValue = r.optStr('match_type_value');
    match.matchType = !r.has('match_type') || r.raw('match_type') === 'GROUP' ? MatchGroup.group : MatchGroup.round;
    match.score = r.records('score', ScoreModel.fromJson);
    match.winner = r.has('winner') ? (r.raw('winner') === 'HOME' ? MatchWinner.home : MatchWinner.away) : null;
    match.isBye = r.flag('is_bye');
    match.matchIndex = r.optInt('match_index');
    match.color = match.tournamentModel ? AppTournamentMaker.getColorFromLevel(match.tournamentModel.level) : null;
    match.visitorUserApproved = r.optInt('visitor_user_id_approved');
    match.localUserApproved = r.optInt('local_user_id_approved');
    return match;
  }

  /** A copy with the same team objects and a new local key; no sets and no winner. */
  static clone(other: MatchModel): MatchModel {
    return new MatchModel(other.teamLocal, other.teamVisitor, other.tournamentId, {
      id: other.id,
      homeScore: other.homeScore,
      awayScore: other.awayScore,
      start: other.start,
      end: other.end,
      locationSpaceModel: other.locationSpaceModel,
      matchType: other.matchType,
      matchTypeValue: other.matchTypeValue,
      isBye: other.isBye,
      matchIndex: other.matchIndex,
      tournamentModel: other.tournamentModel,
      locationSpaceId: other.locationSpaceId,
      visitorUserApproved: other.visitorUserApproved,
      localUserApproved: other.localUserApproved,
      color: other.color,
    });
  }

  toJson(): JsonMap {
    const map: JsonMap = {};
    if (this.id !== 0) map.id = this.id;
    map.team_local = this.teamLocal?.toJson() ?? null;
    map.team_visitor = this.teamVisitor?.toJson() ?? null;
    map.start = toIsoText(this.start);
    map.end = toIsoText(this.end);
    map.location_space_id = this.locationSpaceModel?.id ?? null;
    map.match_type_value = this.matchTypeValue;
    map.match_index = this.matchIndex;
    map.match_type = this.matchType === null ? null : this.matchType === MatchGroup.group ? 'GROUP' : 'ROUND';
    map.score = this.score.map((set) => set.toJson());
    return map;
  }

  /** "Final", "Semifinals", "Round 8" or "Group 2"; null without a value; empty without a type. */
  getNote(): string | null {
    return this.noteWith(
      (value) => `${tr('Round')} ${value}`,
      (group) => `${tr('Group')} ${group}`,
    );
  }

  /** The planner calendar's two-line label. */
  getNoteAlt(): string | null {
    return this.noteWith(
      (value) => `${tr('Round')} ${value} \nindex: ${this.matchIndex ?? 'null'}`,
      (group) => `${tr('Group')} \n${group}`,
    );
  }

  /** The final and semifinals by name; other rounds and groups as the caller words them. */
  private noteWith(round: (value: string) => string, group: (number: number) => string): string | null {
    if (this.matchType === null) return '';
    const value = this.matchTypeValue;
    if (value === null) return null;
    if (this.matchType === MatchGroup.round) {
      if (value === '2') return tr('Final');
      if (value === '4') return tr('Semifinals');
      return round(value);
    }
    return group(AppTournamentMaker.getGroupNumberFromLetter(value));
  }

  get TeamsAlias(): string {
    const label = (team: TeamModel | null) => team?.getTeamNameOrAlias() ?? tr('TBD');
    return `${label(this.teamLocal)} ${tr('vs.')} ${label(this.teamVisitor)}`;
  }

  /** The home side's set scores, "6 - 3"; null when there are no sets. */
  getHomeScore(): string | null {
    return this.score.length === 0 ? null : this.score.map((set) => set.homeScore).join(' - ');
  }

  getAwayScore(): string | null {
    return this.score.length === 0 ? null : this.score.map((set) => set.awayScore).join(' - ');
  }

  /** Whether `user` plays on a side that has not yet approved the logged score. */
  canApprove(user: UserModel | null | undefined): boolean {
    if (!user || user.id === null) return false;
    const plays = (team: TeamModel | null) => team?.players.some((player) => player.id === user.id) ?? false;
    if (plays(this.teamLocal) && this.localUserApproved === null) return true;
    if (this.teamVisitor === null) return false;
    return plays(this.teamVisitor) && this.visitorUserApproved === null;
  }
}
