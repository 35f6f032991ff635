/*
 * Checks the route table from three sides: its data, the types the navigator derives from it, and
 * the reading of arguments passed to a route. The data checks walk AppPages.table and ask a
 * navigator with stub screens what links may carry. The typing checks are made by the compiler,
 * inside a function that is never run. The last group feeds real declarations from the table to
 * readRouteArguments with good and bad input.
 */
import { describe, expect, it } from 'vitest';
import { LocationModel } from '../data/models/location_model';
import { MatchModel } from '../data/models/match_model';
import { TeamModel } from '../data/models/team_model';
import type { UserModel } from '../data/models/user_model';
import { AppPages } from './app_pages';
import { AppNavigator } from './navigator';
import { readRouteArguments } from './route_arguments';

describe('AppPages', () => {
  it('declares 66 routes, each under its own name, with a title', () => {
    expect(AppPages.table).toHaveLength(66);
    // A Set drops repeats, so a size equal to the table's length proves the names differ.
    expect(new Set(AppPages.table.map((route) => route.name)).size).toBe(66);
    for (const route of AppPages.table) {
      // A name is one slash and then lower-case letters and hyphens: "/mate-finder" passes, while
      // a digit, an underscore or a second slash fails. The second argument puts the route's name
      // in the failure message.
      expect(route.name, route.name).toMatch(/^\/[a-z][a-z-]*$/);
      // Looks the route up by its own name, which shows that the list and the keyed object agree.
      expect(AppPages.routes[route.name as keyof typeof AppPages.routes]).toMatchObject({ name: route.name });
      expect(route.title.length, route.name).toBeGreaterThan(0);
    }
  });

  it('lets links and push messages open only the screens meant to be reached from outside, none that changes data', () => {
    const linkable = AppPages.table.filter((route) => route.links);
    // Both sides are sorted, so only membership counts. Opening another route to links fails here
    // until it is added to this list on purpose.
    expect(linkable.map((route) => route.name).sort()).toEqual(
      [
        '/home',
        '/tours',
        '/sponsors',
        '/contact',
        '/provider',
        '/profile',
        '/mate-finder',
        '/dashboard',
        '/market',
        '/newsfeed',
        '/wallet',
        '/search-providers',
        '/choose-sport',
        '/filtered-courts',
        '/admin',
        '/profile-secondary',
        '/tournement-detail',
        '/booking',
        '/mate-finder-details',
        '/market-details',
        '/tournament-holder',
        '/plan-holder',
        '/news-feed-details',
        '/single-news',
      ].sort(),
    );
    // a link carries only texts: no route it may open needs a single value, which only the code can hand over
    expect(linkable.filter((route) => route.arguments.value !== undefined).map((route) => route.name)).toEqual([]);
    // and it passes only the string parameters its route reads, never arguments
    const nav = new AppNavigator();
    // The stub loaders replace the screens, so registering needs only the declarations and no
    // screen module.
    nav.register(
      AppPages.table.map((route) => ({ ...route, load: () => ({ View: () => null, Binding: () => ({}) }) })),
    );
    expect(nav.linkParameters('/mate-finder-details')).toEqual(['id', 'tab']);
    // An empty list means a link may open the route but passes nothing; null, as for
    // "/delete-user" below, means no link may open it.
    expect(nav.linkParameters('/home')).toEqual([]);
    expect(nav.linkParameters('/delete-user')).toBeNull();
  });
});

describe('to', () => {
  it("is typed from the declarations: an unknown route, key or value is a compile error, and the result is the route's", () => {
    const nav = new AppNavigator();
    // never called: the checks are the compiler's
    const typed = () => {
      // Two of the route's five keys are enough: declared arguments are optional for the caller.
      void nav.to('/location-booking', { arguments: { startTime: 8, selectedDate: new Date() } });
      void nav.to('/market-details?id=12');
      // @ts-expect-error an unknown route
      void nav.to('/nowhere');
      // @ts-expect-error an unknown key
      void nav.to('/location-booking', { arguments: { start: 8 } });
      // @ts-expect-error a value of the wrong type
      void nav.to('/location-booking', { arguments: { startTime: '8' } });
      // @ts-expect-error a route that takes no arguments
      void nav.to('/locations', { arguments: { startTime: 8 } });
      // @ts-expect-error a route that takes one value, not a map
      void nav.to('/login', { arguments: { value: true } });
      // A route declared with one value takes it bare, not wrapped in a map.
      const picked: Promise<UserModel | undefined> = nav.to('/users-list', { arguments: true });
      const saved: Promise<boolean | undefined> = nav.to('/edit-match');
      // @ts-expect-error the players list hands back a player, not a flag
      const wrong: Promise<boolean | undefined> = nav.to('/users-list', { arguments: true });
      // a route left without a result hands back nothing
      const nothing: Promise<undefined> = nav.to('/wallet');
      // Returning the four promises counts as using them, so the compiler has no unused variables
      // to report.
      return [picked, saved, wrong, nothing];
    };
    expect(typed).toBeTypeOf('function');
  });
});

describe('readRouteArguments', () => {
  const booking = AppPages.table.find((r) => r.name === '/booking')!.arguments;
  const teamList = AppPages.table.find((r) => r.name === '/team-list')!.arguments;

  it('takes declared parameters and keys only, and counts absent or null keys as not given', () => {
    // Of the input only provider_id and startTime survive: "other" and "unknown" are not declared
    // for "/booking", and gameDuration is declared but null.
    const read = readRouteArguments(
      '/booking',
      booking,
      { provider_id: '3', other: 'x' },
      {
        startTime: 8,
        gameDuration: null,
        unknown: 1,
      },
    );
    expect(read).toEqual({ parameters: { provider_id: '3' }, values: { startTime: 8 } });
    expect(readRouteArguments('/booking', booking, {}, undefined)).toEqual({ parameters: {}, values: {} });
  });

  // Each row is the expected message, the declaration and the bad argument. The hour 24 is one
  // past the last valid value, and the mixed list shows that a single wrong element is enough to
  // fail.
  it.each([
    ['"startTime" must be an hour from 0 to 23', booking, { startTime: 24 }],
    ['"selectedDate" must be a date', booking, { selectedDate: '2025-03-07' }],
    ['"spaces" must be a list of LocationSpaceModel', booking, { spaces: [new LocationModel()] }],
    ['the arguments must be a map', booking, [new TeamModel(1)]],
    ['the argument must be a list of TeamModel', teamList, [new TeamModel(1), new MatchModel(null, null, 1)]],
  ])('fails on a wrong value: %s', (message, declared, argument) => {
    // Given a string, toThrow looks for it within the error's message, so the thrown text may hold
    // more, such as the route's name.
    expect(() => readRouteArguments('/route', declared, {}, argument)).toThrow(message);
  });
});
