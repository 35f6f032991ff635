import { MatchGroup, TournamentState } from '../../../app_enums';
import { parseIntText, parseIsoDate } from '../../logic/value_parsing';
import { tr } from '../../../i18n/localization_service';
import { currency } from '../../logic/currency';
import { LocationModel } from './location_model';
import { MatchModel } from './match_model';
import { type JsonMap, Serializable, readJson, toIsoText } from './model_json';
import { TeamModel } from './team_model';
import { TournamentHolderModel } from './tournament_holder_model';
import { TournamentRequest } from './tournament_request';

/** A price per player as shown: "FREE" for 0, else the amount ("150", "99.5"), a blank and the currency. */
export function tournamentPriceText(amount: number): string {
  if (amount === 0) return tr('FREE');
  return `${String(amount)} ${currency()}`;
}

/** A text that is not text reads as empty. */
function textOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** One division of a tournament series. */
export class TournamentModel extends Serializable {
  id: number | null = null;
  description = '';
  /** The id of one of the bootstrap settings' tournament levels, or a custom division name. */
  level = '';
  /** Regular price per player. */
  price = 0;
  earlyBirdPrice = 0;
  /** Capacity as the server keeps it. */
  maxPlayers = 0;
  isPrivate = true;
  startDate: Date | null = null;
  endDate: Date | null = null;
  /** The last moment of the early-bird price (`submitEndDate`); none when the server names none. */
  submitEndDate: Date | null = null;
  /** Registered teams, each once. */
  teams: TeamModel[] | null = null;
  /** The draw's matches. */
  matches: MatchModel[] | null = null;
  /** Group tables as the server computed them. */
  groupStage: GroupStageHolder[] | null = null;
  location: LocationModel | null = null;
  locationId = 0;
  tournamentHolderId = 0;
  tournamentHolder: TournamentHolderModel | null = null;
  /** Whether players see the knock-out draw. */
  shouldShowKnockout = false;
  /** "ONLINE" (players pay through the payment page when they join) or "OFFLINE". */
  paymentMethod = 'ONLINE';
  /** Partner requests of the division. */
  requests: TournamentRequest[] = [];
  state: TournamentState = TournamentState.awaiting;

  static fromJson(json: JsonMap): TournamentModel {
    const r = readJson(json, 'TournamentModel');
    const division = new TournamentModel();
    division.id = r.optInt('id');
    division.description = textOrEmpty(r.raw('description'));
    division.level = r.strOr('level', 'D');
    division.price = r.tolerantNum('price');
    division.earlyBirdPrice = r.tolerantNum('early_bird_price');
    division.maxPlayers = r.tolerantInt('maxPlayers');
    division.isPrivate = r.flag('private');
    division.startDate = r.tolerantDate('startDate');
    division.endDate = r.tolerantDate('endDate');
    // Teams first: the matches and the group tables look their teams up in this list.
    const entries = r.optRecords('tournament_teams', (entry) => {
      const e = readJson(entry, 'TournamentModel.tournament_teams');
      return { team: e.record('team', TeamModel.fromJson), weight: e.optInt('weight') };
    });
    if (entries !== null) {
      const teams: TeamModel[] = [];
      for (const { team, weight } of entries) {
        if (teams.some((taken) => taken.id === team.id)) continue;
        team.weight = weight;
        teams.push(team);
      }
      division.teams = teams;
    }
    const teams = division.teams;
    division.matches = r.optRecords('matches', (match) => MatchModel.fromJson(match, { teams }));
    division.groupStage = r.optRecords('group_stage', (group) => GroupStageHolder.fromJson(group, teams));
    division.location = r.optRecord('location', LocationModel.fromJson);
    division.locationId = r.tolerantInt('location_id');
    division.tournamentHolderId = r.intOr('tournament_holder_id', 0);
    division.tournamentHolder = r.optRecord('tournament_holder', TournamentHolderModel.fromJson);
    division.shouldShowKnockout = r.flag('should_show_knockout');
    division.paymentMethod = r.str('payment_method');
    division.requests = r.records('tournament_requests', TournamentRequest.fromJson);
    const status = r.raw('status');
    division.state =
      status === 1 ? TournamentState.started : status === 2 ? TournamentState.planning : TournamentState.awaiting;
    // Checked though not kept.
    r.int('user_id');
    const submitEnd = r.optStr('submitEndDate');
    division.submitEndDate = submitEnd === null ? null : parseIsoDate(submitEnd);
    r.optInt('pass_per_group');
    r.optInt('group_count');
    r.optInt('start_round');
    return division;
  }

  /** The body that creates a division. */
  toJson(): JsonMap {
    return {
      image: '',
      // The venue object's id; a division known only by its venue id keeps that id rather than losing it.
      location_id: this.location?.id ?? (this.locationId !== 0 ? this.locationId : null),
      level: this.level,
      description: this.description,
      price: this.price,
      early_bird_price: this.earlyBirdPrice,
      maxPlayers: this.maxPlayers,
      private: this.isPrivate,
      payment_method: this.paymentMethod,
      start_date: toIsoText(this.startDate),
      end_date: toIsoText(this.endDate),
      tournament_holder_id: this.tournamentHolderId,
    };
  }

  /** The group-stage matches, in match order. */
  groups(): MatchModel[] {
    return (this.matches ?? []).filter((match) => match.matchType === MatchGroup.group);
  }

  roundMatches(): MatchModel[] {
    return (this.matches ?? []).filter((match) => match.matchType === MatchGroup.round);
  }

  /** The largest round size among the knock-out matches; 0 without any. */
  startRound(): number {
    return this.roundMatches().reduce(
      (largest, match) => Math.max(largest, parseIntText(match.matchTypeValue ?? '0') ?? 0),
      0,
    );
  }

  priceFormatted(): string {
    return tournamentPriceText(this.price);
  }

  earlyBirdPriceFormatted(): string {
    return tournamentPriceText(this.earlyBirdPrice);
  }
}

/** One group of a division's group stage. */
export class GroupStageHolder {
  constructor(
    /** The group's letter. */
    public group: string,
    public entries: GroupStageEntry[] = [],
  ) {}

  static fromJson(json: JsonMap, teams: readonly TeamModel[] | null): GroupStageHolder {
    const r = readJson(json, 'GroupStageHolder');
    return new GroupStageHolder(
      r.str('group'),
      r.records('entries', (entry) => GroupStageEntry.fromJson(entry, teams)),
    );
  }
}

/** One team's row in a group table. */
export class GroupStageEntry {
  constructor(
    /** Null when the division has no team list. */
    public team: TeamModel | null,
    public wins: number,
    public losses: number,
    public points: number,
    /** The score difference. */
    public diff = 0,
  ) {}

  static fromJson(json: JsonMap, teams: readonly TeamModel[] | null): GroupStageEntry {
    const r = readJson(json, 'GroupStageEntry');
    let team: TeamModel | null = null;
    if (teams !== null) {
      const id = r.raw('team');
      team = teams.find((candidate) => candidate.id === id) ?? r.fail('team', 'names no team of the division');
    }
    return new GroupStageEntry(team, r.int('wins'), r.int('losses'), r.int('points'), r.intOr('diff', 0));
  }

  toJson(): JsonMap {
    return {};
  }
}

/** One choice of draw type in the planner: 0 round robin, 1 knock-out, 2 hybrid. */
export class TournamentTypeModel {
  constructor(
    public index: number,
    public title: string,
    public description: string,
    /** Code point of the line-style icon font. */
    public icon: number,
  ) {}

  toJson(): JsonMap {
    return {};
  }
}
