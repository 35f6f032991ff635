/*
 * Follows a division from server JSON to request body, with its draw helpers and price texts.
 * Parsing resolves the team ids in matches and group tables against the division's own team list,
 * so several checks ask for the very same team objects. The cases start from a valid fixture or an
 * empty division and change what they examine. Hooks pin the static currency and undo any faked
 * clock, so neither carries over into the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MatchGroup, TournamentState } from '../../../app_enums';
import { SettingsService } from '../../services/settings_service';
import { LocationModel } from './location_model';
import { MatchModel } from './match_model';
import type { JsonMap } from './model_json';
import { divisionJson, locationJson, teamJson, tournamentRequestJson } from './model_test_fixtures';
import { GroupStageEntry, TournamentModel } from './tournament_model';

let currency: string;
beforeEach(() => {
  currency = SettingsService.currency;
  SettingsService.currency = 'EUR';
});
afterEach(() => {
  SettingsService.currency = currency;
  // Needed because the defaults case freezes the clock; done here, it also runs when that case
  // fails.
  vi.useRealTimers();
});

/**
 * The weight sits beside the team object in a `tournament_teams` entry, not inside it. Players are
 * given as pairs of id and name.
 */
const teamEntry = (id: number, weight: number | null, players: [number, string][]) => ({
  team: teamJson(id, players),
  weight,
});

/** A division with its draw: two teams (team 3 listed twice), a group match by team ids, a group table. */
const drawnDivisionJson = (extra: JsonMap = {}): JsonMap =>
  divisionJson({
    tournament_teams: [
      teamEntry(3, 1, [
        [1, 'Maria P'],
        [2, 'Nikos K'],
      ]),
      teamEntry(7, null, [
        [5, 'Eleni T'],
        [6, 'Kostas V'],
      ]),
      teamEntry(3, 9, [[8, 'Someone Else']]),
    ],
    matches: [
      { id: 1, team_local_id: 3, team_visitor_id: 7, match_type: 'GROUP', match_type_value: 'a' },
      { id: 2, match_type: 'ROUND', match_type_value: '4' },
    ],
    group_stage: [
      {
        group: 'a',
        entries: [
          { team: 7, wins: 2, losses: 0, points: 6, diff: 5 },
          { team: 3, wins: 0, losses: 2, points: 0 },
        ],
      },
    ],
    location: locationJson(),
    tournament_requests: [tournamentRequestJson()],
    should_show_knockout: 1,
    ...extra,
  });

describe('TournamentModel.fromJson', () => {
  it('reads a drawn division: teams once each, matches and group tables on those teams', () => {
    const division = TournamentModel.fromJson(drawnDivisionJson());
    expect(division).toMatchObject({
      id: 40,
      level: 'B',
      description: 'Men B',
      price: 30,
      earlyBirdPrice: 25,
      maxPlayers: 16,
      isPrivate: false,
      locationId: 11,
      tournamentHolderId: 7,
      shouldShowKnockout: true,
      paymentMethod: 'ONLINE',
      state: TournamentState.awaiting,
    });
    expect(division.startDate?.toISOString()).toBe('2025-06-01T09:00:00.000Z');
    // The first entry of team 3 wins, with its weight and players.
    expect(division.teams?.map((team) => [team.id, team.weight, team.players.length])).toEqual([
      [3, 1, 2],
      [7, null, 2],
    ]);
    // The match JSON holds only the ids 3 and 7. `toBe` proves that the parsed match points at the
    // objects in `teams`, so a change to a team is seen from both places.
    const [groupMatch] = division.matches ?? [];
    expect(groupMatch?.teamLocal).toBe(division.teams?.[0]);
    expect(groupMatch?.teamVisitor).toBe(division.teams?.[1]);
    const table = division.groupStage?.[0];
    expect(table?.group).toBe('a');
    // Team 7 comes first in the table though it is second in `teams`, hence index 1 before index
    // 0. The entry of team 3 was sent without `diff`, which reads as 0.
    expect(table?.entries.map((entry) => [entry.team, entry.points, entry.diff])).toEqual([
      [division.teams?.[1], 6, 5],
      [division.teams?.[0], 0, 0],
    ]);
    expect(division.requests[0]?.fullyPaid).toBe(true);
    expect(division.location?.name).toBe('Glyfada Courts');
  });

  it('keeps the lists null when their keys are absent, and reads the defaults', () => {
    // A missing `startDate` falls back to the current time, so the clock is frozen to make the
    // expected value exact.
    vi.useFakeTimers({ now: new Date('2025-04-01T10:00:00Z') });
    const json = divisionJson({ description: 5 });
    // The keys are removed altogether, so this covers absent values. `description` is present with
    // the wrong type instead, and reads as empty text.
    for (const key of ['level', 'startDate', 'price', 'maxPlayers', 'tournament_holder_id']) delete json[key];
    const division = TournamentModel.fromJson(json);
    expect(division).toMatchObject({
      teams: null,
      matches: null,
      groupStage: null,
      requests: [],
      level: 'D',
      description: '',
      price: 0,
      maxPlayers: 0,
      tournamentHolderId: 0,
    });
    expect(division.startDate?.toISOString()).toBe('2025-04-01T10:00:00.000Z');
  });

  // Only the numbers 1 and 2 select another state. The text "1" is not converted, so it ends up as
  // awaiting, just like 0 or a missing status.
  it.each([
    [1, TournamentState.started],
    [2, TournamentState.planning],
    [0, TournamentState.awaiting],
    ['1', TournamentState.awaiting],
    [undefined, TournamentState.awaiting],
  ])('reads status %j', (status, state) => {
    expect(TournamentModel.fromJson(divisionJson({ status })).state).toBe(state);
  });

  // Each row spoils one field of an otherwise valid division, and the whole parse must throw. In a
  // group entry `points` is required, whereas a missing `diff` is accepted and reads as 0.
  it.each([
    ['no user_id', { user_id: undefined }],
    ['a text user_id', { user_id: '1' }],
    ['no payment_method', { payment_method: undefined }],
    ['a submitEndDate that is no text', { submitEndDate: 20250601 }],
    ['a startDate that is no text', { startDate: 1717232400 }],
    ['a maxPlayers with a fraction', { maxPlayers: 16.5 }],
    ['a group entry without points', { group_stage: [{ group: 'a', entries: [{ team: 3, wins: 1, losses: 0 }] }] }],
  ])('fails for %s', (_name, extra) => {
    expect(() => TournamentModel.fromJson(divisionJson(extra))).toThrow();
  });

  it('fails for a group entry whose team is not in the team list; without a list the entry has no team', () => {
    const json = drawnDivisionJson();
    // Id 99 matches neither team 3 nor team 7, so the table cannot be tied to the draw and parsing
    // stops.
    json.group_stage = [{ group: 'a', entries: [{ team: 99, wins: 0, losses: 0, points: 0 }] }];
    expect(() => TournamentModel.fromJson(json)).toThrow(/team/);
    // Null as the second argument means there is no team list to search. The entry is then kept,
    // with its numbers but without a team, instead of failing.
    expect(GroupStageEntry.fromJson({ team: 99, wins: 1, losses: 0, points: 3 }, null).team).toBeNull();
  });
});

describe('TournamentModel draw helpers', () => {
  // Builds a division that holds nothing but matches, which differ only in their type and value.
  const withMatches = (...values: [MatchGroup, string | null][]) => {
    const division = new TournamentModel();
    division.matches = values.map(
      ([matchType, matchTypeValue]) => new MatchModel(null, null, 0, { matchType, matchTypeValue }),
    );
    return division;
  };

  it('splits group and round matches in order and finds the starting round', () => {
    // The rounds are deliberately out of size order, and one has no value. The lists keep the
    // order given, while the starting round is the largest number found: 8 out of 4, 8, 2 and
    // null.
    const division = withMatches(
      [MatchGroup.round, '4'],
      [MatchGroup.group, 'a'],
      [MatchGroup.round, '8'],
      [MatchGroup.round, '2'],
      [MatchGroup.round, null],
    );
    expect(division.groups().map((m) => m.matchTypeValue)).toEqual(['a']);
    expect(division.roundMatches().map((m) => m.matchTypeValue)).toEqual(['4', '8', '2', null]);
    expect(division.startRound()).toBe(8);
  });

  it('has no groups, rounds or starting round without matches', () => {
    // Nothing to work on is not an error: the lists come back empty and the starting round is 0,
    // also when the only round value is not a number.
    expect(new TournamentModel().groups()).toEqual([]);
    expect(withMatches([MatchGroup.group, 'a']).startRound()).toBe(0);
    expect(withMatches([MatchGroup.round, 'x']).startRound()).toBe(0);
  });
});

describe('TournamentModel.toJson', () => {
  it('writes a new division in key order with the form defaults', () => {
    const division = new TournamentModel();
    // A new division starts out private, while the parsed fixture is not, so the two `toJson`
    // cases cover both values.
    expect(division).toMatchObject({ isPrivate: true, paymentMethod: 'ONLINE', state: TournamentState.awaiting });
    // The text comparison fixes the key order as well as the values. The start is written as
    // `start_date`, although parsing takes it from `startDate`.
    expect(JSON.stringify(division.toJson())).toBe(
      '{"image":"","location_id":null,"level":"","description":"","price":0,"early_bird_price":0,' +
        '"maxPlayers":0,"private":true,"payment_method":"ONLINE","start_date":null,"end_date":null,' +
        '"tournament_holder_id":0}',
    );
  });

  it('writes the venue object id, and keeps a known venue id when there is no venue object', () => {
    // The venue id arrives as the text "12" and no venue object comes with it. The id must survive
    // as the number 12, or saving an unchanged division would lose its venue.
    const division = TournamentModel.fromJson(divisionJson({ location_id: '12' }));
    expect(division.location).toBeNull();
    expect(division.toJson().location_id).toBe(12);
    // Once a venue object is set, its id 15 wins over the stored 12.
    division.location = new LocationModel(15, 3, 2, 'Other Courts', '37.9', '23.7', null);
    expect(division.toJson()).toMatchObject({
      location_id: 15,
      private: false,
      start_date: '2025-06-01T09:00:00.000Z',
      price: 30,
      early_bird_price: 25,
    });
  });
});

describe('tournament price texts', () => {
  // The two prices are formatted independently, so a paid division can have a free early-bird
  // price. Fractions appear as they are: 99.5 gives "99.5 EUR", with no padding to two decimals.
  it.each([
    [200, 150, '200 EUR', '150 EUR'],
    [200, 0, '200 EUR', 'FREE'],
    [0, 0, 'FREE', 'FREE'],
    [99.5, 80.25, '99.5 EUR', '80.25 EUR'],
  ])('prices %s / %s show %s and %s', (price, early, regularText, earlyText) => {
    const division = new TournamentModel();
    division.price = price;
    division.earlyBirdPrice = early;
    expect(division.priceFormatted()).toBe(regularText);
    expect(division.earlyBirdPriceFormatted()).toBe(earlyText);
  });
});
