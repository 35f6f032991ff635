/*
 * Runs `DashboardModel.fromJson` on one full home-tab reply and on altered copies of it, checking
 * what each section becomes and which broken sections make the parse throw. `dashboardJson` builds
 * the reply anew for each call, and a test replaces one top-level key through `extra` while the
 * other sections stay valid. A thrown error can then be tied to the replaced section, which the
 * patterns confirm by its key.
 */
import { describe, expect, it } from 'vitest';
import { DashboardModel } from './dashboard_model';
import type { JsonMap } from './model_json';
import { divisionJson, locationJson, providerJson, teamJson, userJson } from './model_test_fixtures';

/**
 * `extra` is spread last and shallowly, so an override replaces a whole section instead of merging
 * into it: `{ news: { id: 9 } }` leaves no trace of the default list.
 */
const dashboardJson = (extra: JsonMap = {}): JsonMap => ({
  show_community: 1,
  community_count: 340,
  has_reviews: 1,
  level_verified_count: 12,
  open_matches: [
    {
      id: 42,
      created_at: '2025-03-01T08:00:00Z',
      updated_at: '2025-03-01T08:00:00Z',
      game_time: '2025-03-07T18:30:00Z',
      duration: 90,
      level: '3.5',
    },
  ],
  community_leaders: [userJson(1, 'Maria P'), userJson(2, 'Nikos K')],
  tour_matches: [
    {
      id: 100,
      team_local: teamJson(3, [[1, 'Maria P']]),
      team_visitor: null,
      match_type: 'GROUP',
      match_type_value: 'a',
      tournament: divisionJson({ level: 'mixed' }),
    },
  ],
  tournament_requests: [
    {
      id: 4,
      receiver_user: userJson(1, 'Maria P'),
      sender_user: userJson(2, 'Nikos K'),
      tournament: divisionJson(),
      tournament_id: 40,
      fully_paid: 1,
    },
  ],
  news: [{ id: 9, title: 'New courts' }],
  academy_assessments: [
    {
      id: 9,
      title: 'Level check',
      location: locationJson(),
      provider: providerJson(),
      assessment_date: '2025-05-10T10:00:00Z',
    },
  ],
  academies_upcoming: [
    { id: 3, title: 'Junior academy', coach: userJson(2, 'Coach Anna'), capacity: 8, location: locationJson() },
  ],
  admins_for_provider: [providerJson()],
  ...extra,
});

describe('DashboardModel', () => {
  it('reads every section of the home tab', () => {
    const dashboard = DashboardModel.fromJson(dashboardJson());
    expect(dashboard.showCommunity).toBe(true);
    expect(dashboard.communityCount).toBe(340);
    expect(dashboard.openMatches.map((m) => m.id)).toEqual([42]);
    expect(dashboard.communityLeaders.map((u) => u.name)).toEqual(['Maria P', 'Nikos K']);
    // The note joins the match type with the group's number, not its letter: 'GROUP' with value
    // 'a' gives "Group 1".
    expect(dashboard.tourMatches[0]?.getNote()).toBe('Group 1');
    expect(dashboard.tourMatches[0]?.color).toBe('#3F51B5');
    expect(dashboard.tournamentRequests[0]?.sender?.name).toBe('Nikos K');
    expect(dashboard.news[0]?.title).toBe('New courts');
    expect(dashboard.academyAssessments[0]?.title).toBe('Level check');
    expect(dashboard.academiesUpcoming[0]?.coach.name).toBe('Coach Anna');
    expect(dashboard.adminsForProvider[0]?.slug).toBe('glyfada');
  });

  // The number 1 turns the section on, while boolean `true` does not. The 'missing' row keeps the
  // key with the value `undefined`, because the spread copies it.
  it.each([
    ['missing', false, undefined],
    ['true', false, true],
    ['0', false, 0],
    ['1', true, 1],
  ])('"show_community" %s shows the community: %s', (_name, shown, value) => {
    expect(DashboardModel.fromJson(dashboardJson({ show_community: value })).showCommunity).toBe(shown);
  });

  it('reads an empty dashboard: no lists, no count, no operator', () => {
    const dashboard = DashboardModel.fromJson({});
    expect(dashboard).toMatchObject({
      communityCount: 0,
      openMatches: [],
      tourMatches: [],
      adminsForProvider: [],
      news: [],
      academiesUpcoming: [],
    });
  });

  // `fromJson` tests `tour_matches` with `Array.isArray` before parsing, so an object there leaves
  // the default empty list. The leniency covers the container only: a real list with a bad id
  // still throws, as does an object under `news`.
  it('takes tournament matches that are no list as none, but fails on other broken sections', () => {
    expect(DashboardModel.fromJson(dashboardJson({ tour_matches: { 0: {} } })).tourMatches).toEqual([]);
    expect(() => DashboardModel.fromJson(dashboardJson({ news: { id: 9 } }))).toThrow(/news/);
    expect(() => DashboardModel.fromJson(dashboardJson({ tour_matches: [{ id: 'x' }] }))).toThrow(/tour_matches/);
    expect(() => DashboardModel.fromJson(dashboardJson({ community_leaders: [7] }))).toThrow(/community_leaders/);
  });
});
