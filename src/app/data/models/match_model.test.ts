/*
 * Fixes the behaviour of MatchModel: reading a server match, writing and cloning it, wording its
 * labels, and deciding who may still approve the result. The parsing tests start from one complete
 * match record and change single keys, while the label and approval tests construct matches
 * directly from small teams. A last group covers the TeamModel that matches embed. One test
 * switches the shared language and has to restore it for those that follow.
 */
import { describe, expect, it, vi } from 'vitest';
import { MatchGroup, MatchWinner } from '../../../app_enums';
import { LocalizationService } from '../../../i18n/localization_service';
import { MatchModel, matchTypeNote } from './match_model';
import type { JsonMap } from './model_json';
import { courtJson, divisionJson, teamJson } from './model_test_fixtures';
import { ScoreModel } from './score_model';
import { TeamModel } from './team_model';
import { UserModel } from './user_model';

/**
 * The extra keys are spread last, so they replace the defaults. A key given as undefined also
 * replaces its default, which is how the cases below stand for a missing value.
 */
const matchJson = (extra: JsonMap = {}): JsonMap => ({
  id: 100,
  team_local: teamJson(3, [
    [1, 'Maria P'],
    [2, 'Nikos K'],
  ]),
  team_visitor: teamJson(
    7,
    [
      [5, 'Eleni T'],
      [6, 'Kostas V'],
    ],
    'Smashers',
  ),
  team_local_score: 2,
  team_visitor_score: 1,
  tournament_id: 40,
  location_space_id: 21,
  start: '2025-06-01T09:00:00Z',
  end: '2025-06-01T10:30:00Z',
  location_space: courtJson(21),
  match_type: 'ROUND',
  match_type_value: '4',
  match_index: 1,
  score: [
    { home_score: 6, away_score: 4 },
    { home_score: '3', away_score: 6 },
    { home_score: 'x', away_score: null },
  ],
  winner: 'HOME',
  is_bye: 0,
  local_user_id_approved: null,
  visitor_user_id_approved: 5,
  ...extra,
});

const user = (id: number): UserModel => {
  const u = new UserModel();
  u.id = id;
  return u;
};

/**
 * Players carry an id and no name, which is enough for lookups and approval checks.
 */
const team = (id: number, ...playerIds: number[]): TeamModel => new TeamModel(id, playerIds.map(user));

describe('MatchModel.fromJson', () => {
  it('reads a knock-out match with teams, court, sets and approvals', () => {
    const match = MatchModel.fromJson(matchJson());
    expect(match).toMatchObject({
      id: 100,
      homeScore: 2,
      awayScore: 1,
      tournamentId: 40,
      locationSpaceId: 21,
      matchType: MatchGroup.round,
      matchTypeValue: '4',
      matchIndex: 1,
      winner: MatchWinner.home,
      isBye: false,
      localUserApproved: null,
      visitorUserApproved: 5,
      localKey: '',
      color: null,
    });
    expect(match.teamLocal?.players.map((p) => p.name)).toEqual(['Maria P', 'Nikos K']);
    expect(match.teamVisitor?.name).toBe('Smashers');
    expect(match.locationSpaceModel?.name).toBe('Court 21');
    expect(match.start?.toISOString()).toBe('2025-06-01T09:00:00.000Z');
    // Set scores are tolerant: numeric text counts, anything unreadable is 0.
    expect(match.score.map((set) => [set.homeScore, set.awayScore])).toEqual([
      [6, 4],
      [3, 6],
      [0, 0],
    ]);
  });

  it('resolves teams named only by id from the handed team list', () => {
    // The ids run against the order of the list below, so a lookup by position instead of by id
    // would fail the test.
    const json = matchJson({ team_local: null, team_local_id: 7, team_visitor: undefined, team_visitor_id: 3 });
    const teams = [team(3, 1, 2), team(7, 5, 6)];
    const resolved = MatchModel.fromJson(json, { teams });
    // The very object from the list is expected, not a copy, so matches resolved from one list
    // share their teams.
    expect(resolved.teamLocal).toBe(teams[1]);
    expect(resolved.teamVisitor).toBe(teams[0]);

    // An id without a team list leaves the side null rather than failing the whole match.
    const unresolved = MatchModel.fromJson(json);
    expect(unresolved.teamLocal).toBeNull();
    expect(unresolved.teamVisitor).toBeNull();

    // An embedded object wins over the id.
    const embedded = MatchModel.fromJson(matchJson({ team_local_id: 7 }), { teams });
    // The embedded team has id 3 although team_local_id names 7, which the list could also have
    // resolved.
    expect(embedded.teamLocal?.id).toBe(3);
    expect(MatchModel.fromJson(json, { teams: [team(4)] }).teamLocal).toBeNull();
  });

  // The comparison is case-sensitive: a missing value and the exact text "GROUP" give the group
  // phase, while lower-case "group" is read as a knock-out round.
  it.each([
    ['missing', undefined, MatchGroup.group],
    ['"GROUP"', 'GROUP', MatchGroup.group],
    ['"group"', 'group', MatchGroup.round],
    ['"ROUND"', 'ROUND', MatchGroup.round],
  ])('reads match_type %s', (_name, value, phase) => {
    expect(MatchModel.fromJson(matchJson({ match_type: value })).matchType).toBe(phase);
  });

  // A missing winner stays null, so an undecided match differs from a lost one. Case matters here
  // too: lower-case "home" is read as away.
  it.each([
    ['missing', undefined, null],
    ['"HOME"', 'HOME', MatchWinner.home],
    ['"home"', 'home', MatchWinner.away],
    ['"AWAY"', 'AWAY', MatchWinner.away],
  ])('reads winner %s', (_name, value, winner) => {
    expect(MatchModel.fromJson(matchJson({ winner: value })).winner).toBe(winner);
  });

  it('flags a bye only for the number 1; defaults court 1 and division 0', () => {
    expect(MatchModel.fromJson(matchJson({ is_bye: 1 })).isBye).toBe(true);
    expect(MatchModel.fromJson(matchJson({ is_bye: true })).isBye).toBe(false);
    // A record with nothing but an id is accepted, and the other fields take their defaults.
    const bare = MatchModel.fromJson({ id: 1 });
    expect(bare).toMatchObject({ locationSpaceId: 1, tournamentId: 0, teamLocal: null, score: [], start: null });
  });

  it('gives no date for unreadable start and end texts', () => {
    // The end text is well formed but names 30 February, so a day the calendar lacks counts as
    // unreadable instead of rolling over into March.
    const match = MatchModel.fromJson(matchJson({ start: 'tomorrow', end: '2025-02-30T10:00:00Z' }));
    expect(match.start).toBeNull();
    expect(match.end).toBeNull();
  });

  // The division arrives under the key "tournament"; a match without it has a null colour, as the
  // first test shows.
  it.each([
    ['A', '#F44336'],
    ['mixed', '#3F51B5'],
    ['Open', '#000000'],
  ])('takes the colour of an embedded division of level %s', (level, color) => {
    expect(MatchModel.fromJson(matchJson({ tournament: divisionJson({ level }) })).color).toBe(color);
  });

  // Values of the wrong type make the whole match fail instead of being converted. Sets are
  // looser, but not without limit: the text '3' counts as 3 and 'x' as 0, yet the number 6.5 is
  // refused.
  it.each([
    ['no id', { id: undefined }],
    ['a text id', { id: '100' }],
    ['a start that is no text', { start: 1717232400 }],
    ['a match_type_value that is no text', { match_type_value: 4 }],
    ['a team_local_score that is text', { team_local_score: '2' }],
    ['a team_local that is no object', { team_local: 3 }],
    ['a team player without a user', { team_visitor: { id: 7, team_players: [{ id: 5 }] } }],
    ['a set score with a fraction', { score: [{ home_score: 6.5, away_score: 4 }] }],
    ['a team without an id', { team_local: { team_players: [] } }],
  ])('fails for %s', (_name, extra) => {
    expect(() => MatchModel.fromJson(matchJson(extra))).toThrow();
  });
});

describe('MatchModel.toJson and clone', () => {
  it('writes a stored match in key order, the court by its object', () => {
    const match = MatchModel.fromJson(matchJson());
    // Teams shrink to their id and player ids. Scores are written as they were understood, so the
    // '3' that arrived as text leaves as a number.
    expect(match.toJson()).toEqual({
      id: 100,
      team_local: { id: 3, players: [1, 2] },
      team_visitor: { id: 7, players: [5, 6] },
      start: '2025-06-01T09:00:00.000Z',
      end: '2025-06-01T10:30:00.000Z',
      location_space_id: 21,
      match_type_value: '4',
      match_index: 1,
      match_type: 'ROUND',
      score: [
        { home_score: 6, away_score: 4 },
        { home_score: 3, away_score: 6 },
        { home_score: 0, away_score: 0 },
      ],
    });
    // toEqual ignores the order of object keys, so the order needs this separate check.
    expect(Object.keys(match.toJson())).toEqual([
      'id',
      'team_local',
      'team_visitor',
      'start',
      'end',
      'location_space_id',
      'match_type_value',
      'match_index',
      'match_type',
      'score',
    ]);
  });

  it('writes a new match without "id", with null teams, court and type', () => {
    // The court is given by id alone. Since location_space_id is written from the court object, it
    // comes out null below even though the match holds 5.
    const match = new MatchModel(null, null, 40, { locationSpaceId: 5 });
    expect(match).toMatchObject({ id: 0, isBye: false, locationSpaceId: 5, matchType: null, winner: null });
    expect(match.toJson()).toEqual({
      team_local: null,
      team_visitor: null,
      start: null,
      end: null,
      location_space_id: null,
      match_type_value: null,
      match_index: null,
      match_type: null,
      score: [],
    });
    match.matchType = MatchGroup.group;
    expect(match.toJson().match_type).toBe('GROUP');
  });

  // With the clock held at one value, keys made from the time alone would all be equal; 200
  // distinct keys show that something else separates them.
  it('gives every constructed match its own local key, even on a coarse clock', () => {
    // Browsers coarsen their clock: matches generated in one loop may all see the same time.
    const clock = vi.spyOn(performance, 'now').mockReturnValue(1000);
    const keys = Array.from({ length: 200 }, () => new MatchModel(null, null, 0).localKey);
    // The real clock is put back before the assertions, so a failing one cannot leave it mocked
    // for later tests.
    clock.mockRestore();
    expect(new Set(keys).size).toBe(200);
    expect(keys.every((key) => /^\d{16,}$/.test(key))).toBe(true);
  });

  // The teams are shared, so changing a team through the copy also changes the original match. The
  // id is carried over as well, so the copy is told apart by its local key.
  it('clones with the same team objects, no sets, no winner and a new local key', () => {
    const match = MatchModel.fromJson(matchJson());
    const copy = MatchModel.clone(match);
    expect(copy.teamLocal).toBe(match.teamLocal);
    expect(copy.teamVisitor).toBe(match.teamVisitor);
    expect(copy).toMatchObject({ id: 100, matchTypeValue: '4', locationSpaceId: 21, visitorUserApproved: 5 });
    expect(copy.score).toEqual([]);
    expect(copy.winner).toBeNull();
    expect(copy.localKey).not.toBe('');
  });
});

describe('MatchModel labels', () => {
  // For a knock-out round the value selects the wording: 2 is the final, 4 the semifinals, and 8 a
  // plain round whose alternative label adds the match index on a second line. For a group the
  // value is a letter turned into its position, so B gives 2, and text that is no single letter
  // gives 0. A round without a value has a null label, but a match without a type has an empty
  // one.
  it.each([
    [MatchGroup.round, '2', 'Final', 'Final'],
    [MatchGroup.round, '4', 'Semifinals', 'Semifinals'],
    [MatchGroup.round, '8', 'Round 8', 'Round 8 \nindex: 3'],
    [MatchGroup.group, 'B', 'Group 2', 'Group \n2'],
    [MatchGroup.group, 'ab', 'Group 0', 'Group \n0'],
    [MatchGroup.round, null, null, null],
    [null, '8', '', ''],
  ])('%s with value %s is labelled %j', (matchType, matchTypeValue, note, noteAlt) => {
    const match = new MatchModel(null, null, 0, { matchType, matchTypeValue, matchIndex: 3 });
    expect(match.getNote()).toBe(note);
    expect(match.getNoteAlt()).toBe(noteAlt);
  });

  // Only the visiting team has a name of its own, so the home side is shown by its players.
  it('names the sides by team name, else by players, else TBD', () => {
    const match = MatchModel.fromJson(matchJson());
    expect(match.TeamsAlias).toBe('Maria P & Nikos K vs. Smashers');
    match.teamVisitor = null;
    expect(match.TeamsAlias).toBe('Maria P & Nikos K vs. TBD');
  });

  it('words the filters and the sides in the language in use', async () => {
    // The Greek texts have to be loaded before the switch, hence the await.
    await LocalizationService.load('el');
    LocalizationService.changeLocale({ languageCode: 'el', countryCode: 'GR' });
    try {
      // The filter value alone decides the wording: a letter means a group, in lower case too, and
      // a number means a round.
      expect(['b', '2', '4', '8'].map(matchTypeNote)).toEqual(['Όμιλος 2', 'Τελικός', 'Ημιτελικοί', 'Φάση των 8']);
      const match = MatchModel.fromJson(matchJson());
      match.teamVisitor = null;
      expect(match.TeamsAlias).toBe('Maria P & Nikos K εναντίον Θα οριστεί');
    } finally {
      // The language is shared state, and other tests expect English wording, so it is restored
      // even when an assertion fails.
      LocalizationService.changeLocale({ languageCode: 'en', countryCode: 'US' });
    }
    expect(['b', '16'].map(matchTypeNote)).toEqual(['Group 2', 'Round of 16']);
  });

  it('joins the set scores per side; no sets give none', () => {
    const match = new MatchModel(null, null, 0);
    expect(match.getHomeScore()).toBeNull();
    // The sets are 6:4 and 3:6. Each label collects one side across the sets, giving 6 - 3 for
    // home and 4 - 6 for away.
    match.score = [new ScoreModel(6, 4), new ScoreModel(3, 6)];
    expect(match.getHomeScore()).toBe('6 - 3');
    expect(match.getAwayScore()).toBe('4 - 6');
  });
});

describe('MatchModel.canApprove', () => {
  // Home: players 1 and 2; away: players 5 and 6; player 9 plays on both sides.
  const build = (local: number | null, visitor: number | null, withVisitor = true) =>
    new MatchModel(team(3, 1, 2, 9), withVisitor ? team(7, 5, 6, 9) : null, 0, {
      id: 10,
      localUserApproved: local,
      visitorUserApproved: visitor,
    });

  // A user may approve as long as a side they play on has not approved yet. Player 9 shows this
  // best: the home approval by user 1 leaves the away side open, so 9 may still approve. In the
  // last row there is no away team, and the home side is already done, so nothing is left for user
  // 1.
  it.each([
    ['no user', null, build(null, null), false],
    ['a home player, nobody approved', 1, build(null, null), true],
    ['an away player, nobody approved', 5, build(null, null), true],
    ['a player of neither side', 4, build(null, null), false],
    ['a home player after the home side approved', 1, build(1, null), false],
    ['a player of both sides after the home side approved', 9, build(1, null), true],
    ['an away player after the away side approved', 5, build(null, 5), false],
    ['a home player after the away side approved', 2, build(null, 5), true],
    ['a home player after both approved', 1, build(1, 5), false],
    ['a home player, no away team, home approved', 1, build(1, null, false), false],
  ])('%s', (_name, userId, match, expected) => {
    expect(match.canApprove(userId === null ? null : user(userId))).toBe(expected);
  });

  // Neither user was given an id, so merely comparing the two ids would find them equal and allow
  // the approval.
  it('does not take a user without an id for a player without one', () => {
    const match = new MatchModel(new TeamModel(3, [new UserModel()]), null, 0);
    expect(match.canApprove(new UserModel())).toBe(false);
  });
});

describe('TeamModel', () => {
  it('reads its players from "team_players", writes id and player ids, clones sharing the players', () => {
    // Reading and writing differ in shape: players arrive as objects under "team_players" but
    // leave as bare ids under "players".
    const parsed = TeamModel.fromJson(teamJson(3, [[1, 'Maria P']]));
    expect(parsed.players[0]?.name).toBe('Maria P');
    expect(parsed.weight).toBeNull();
    expect(TeamModel.fromJson({ id: 4 }).players).toEqual([]);

    const original = team(3, 1, 2);
    original.name = 'Aces';
    original.weight = 2;
    expect(original.toJson()).toEqual({ id: 3, players: [1, 2] });
    const copy = TeamModel.clone(original);
    // Both teams hold the same array, so adding or removing a player in one shows in the other.
    expect(copy.players).toBe(original.players);
    // The weight is not carried over: the original has 2, the copy null.
    expect(copy).toMatchObject({ id: 3, name: 'Aces', weight: null });
    expect(copy.getTeamNameOrAlias()).toBe('Aces');
  });
});
