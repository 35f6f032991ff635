import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocationModel } from '../data/models/location_model';
import { MatchModel } from '../data/models/match_model';
import { ProvidersModel } from '../data/models/providers_model';
import { TeamModel } from '../data/models/team_model';
import { PlaceholderController } from '../modules/placeholder/controllers/placeholder_controller';
import { SplashController } from '../modules/splash/controllers/splash_controller';
import { Get } from '../core/container';
import { installControllerFakes, settle } from '../testing/controller_test_fakes';
import { AppPages } from './app_pages';
import { AppNavigator, Nav, type AnyNavigator } from './navigator';
import { Arg, type RouteArguments, readRouteArguments } from './route_arguments';
import type { RouteDefinition } from './screen';

/** The keys each route's controller reads: "p:" parameters, "m:" keys of the argument map, "v:" one value. */
const expectedKeys: Record<string, string> = {
  '/home': '',
  '/locations': '',
  '/location-search': 'm:showAllLocations',
  '/locations-filters': 'm:availability',
  '/location-booking': 'm:location,provider,selectedDate,gameDuration,startTime',
  '/tabs': '',
  '/tours': '',
  '/sponsors': '',
  '/contact': '',
  '/provider': '',
  '/splash': '',
  '/profile': '',
  '/profile-secondary': 'p:id m:user',
  '/leaderboard': '',
  '/tournement-detail': 'p:id',
  '/tournement-create': 'm:tournament_holder_id',
  '/login': 'v:flag',
  '/notifications-permission': '',
  '/signup': 'v:UserModel',
  '/upload-avatar': 'm:userArgumentForAvatar',
  '/booking': 'p:provider_id m:provider,spaces,startTime,selectedDate,gameDuration',
  '/mate-finder': '',
  '/mate-finder-create': 'm:mateFinderCreateArgument,mateFinderCreateFromDetailArgument',
  '/mate-finder-details': 'p:id,tab m:mateFinderArgument',
  '/change-password': 'm:forgotPasswordToken,phoneForForgetPassword',
  '/forget-password': '',
  '/edit-account': '',
  '/notification-list': '',
  '/phone-verify': 'm:soft',
  '/my-bookings': 'm:shouldShowConfetti',
  '/dashboard': '',
  '/market': '',
  '/market-details': 'p:id m:model',
  '/market-create': 'm:model',
  '/users-list': 'v:flag',
  '/plan-tournament': 'm:tournament,prefilled',
  '/match-logger': 'm:match',
  '/team-list': 'v:list',
  '/tournament-holder': 'p:id',
  '/tournament-holder-create': 'm:tourHolderModel',
  '/plan-holder': 'p:id',
  '/advanced-notification-settings': 'm:userArgumentForAreasOfInterest,tabs',
  '/newsfeed': '',
  '/news-feed-details': 'p:id m:model',
  '/news-feed-create': 'm:model',
  '/level-helper': 'm:soft',
  '/delete-user': '',
  '/forgot-password-phone': '',
  '/forgot-password-phone-verify': 'm:phone',
  '/phone-exist': '',
  '/edit-match': 'm:match,all,first,second,thirds',
  '/wallet': '',
  '/search-providers': '',
  '/add-friends-to-booking': 'm:addFriendsToBooking',
  '/news': '',
  '/single-news': 'p:id',
  '/choose-sport': 'm:provider',
  '/tournament-requests': 'm:tournament',
  '/tournament-player-info': 'm:tournament',
  '/tournament-match-pusher': 'm:match,tournamentHolder,matches',
  '/choose-addons': 'm:bookings,settings,provider,metaData',
  '/filtered-courts': 'm:filters,providers,selectedDate,gameDuration,fromTime',
  '/academy': '',
  '/assessment-details': 'm:assessment,id',
  '/academy-details': 'm:academy,id',
  '/admin': '',
};

function declaredKeys(declared: RouteArguments): string {
  const parts: string[] = [];
  if (declared.parameters?.length) parts.push(`p:${declared.parameters.join(',')}`);
  if (declared.map) parts.push(`m:${Object.keys(declared.map).join(',')}`);
  if (declared.value)
    parts.push(`v:${declared.value.kind === 'model' ? declared.value.model?.name : declared.value.kind}`);
  return parts.join(' ');
}

afterEach(() => {
  Nav.replaceAll(() => false);
  Get.reset();
  vi.restoreAllMocks();
});

describe('AppPages.table', () => {
  it('holds the 66 routes in their order, each with the argument keys its controller reads', () => {
    expect(AppPages.table.map((route) => route.name)).toEqual(Object.keys(expectedKeys));
    for (const route of AppPages.table) {
      expect(`${route.name} ${declaredKeys(route.arguments)}`).toBe(`${route.name} ${expectedKeys[route.name]}`);
    }
  });

  it("loads for every route a module with its screen's view and binding, or the plain page's", async () => {
    for (const route of AppPages.table) {
      const module = await route.load();
      const hasOwn = `${route.feature}View` in module && `${route.feature}Binding` in module;
      const feature = route.placeholder && !hasOwn ? 'Placeholder' : route.feature;
      expect(typeof module[`${feature}View`], `${route.name} ${feature}View`).toMatch(/function|object/);
      expect(typeof module[`${feature}Binding`], `${route.name} ${feature}Binding`).toBe('function');
    }
    // every screen module of the app is loaded and transformed here
  }, 60_000);

  it('keeps the splash, the tab shell and its pages in the first bundle, and loads every other screen with its route', () => {
    const eager = AppPages.table
      .filter((route) => {
        const loaded = route.load();
        if (!(loaded instanceof Promise)) return true;
        loaded.catch(() => undefined);
        return false;
      })
      .map((route) => route.name);
    expect(eager.sort()).toEqual(
      ['/splash', '/tabs', '/dashboard', '/mate-finder', '/tours', '/market', '/newsfeed', '/profile'].sort(),
    );
  });

  it('lets links and push messages open only the screens meant to be reached from outside, none that changes data', () => {
    const linkable = AppPages.table.filter((route) => route.links);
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
    // a link passes only the string parameters its route reads, never arguments
    const nav = new AppNavigator();
    nav.register(AppPages.routes);
    expect(nav.linkParameters('/mate-finder-details')).toEqual(['id', 'tab']);
    expect(nav.linkParameters('/delete-user')).toBeNull();
  });
});

describe('Nav.to', () => {
  it('is typed from the table: an unknown route, key or value is a compile error', () => {
    // never called: the checks are the compiler's
    const typed = () => {
      void Nav.to('/location-booking', { arguments: { startTime: 8, selectedDate: new Date() } });
      void Nav.to('/market-details?id=12');
      // @ts-expect-error an unknown route
      void Nav.to('/nowhere');
      // @ts-expect-error an unknown key
      void Nav.to('/location-booking', { arguments: { start: 8 } });
      // @ts-expect-error a value of the wrong type
      void Nav.to('/location-booking', { arguments: { startTime: '8' } });
      // @ts-expect-error a route that takes no arguments
      void Nav.to('/locations', { arguments: { startTime: 8 } });
      // @ts-expect-error a route that takes one value, not a map
      void Nav.to('/login', { arguments: { value: true } });
    };
    expect(typed).toBeTypeOf('function');
  });
});

describe('readRouteArguments', () => {
  const booking = AppPages.table.find((r) => r.name === '/booking')!.arguments;
  const teamList = AppPages.table.find((r) => r.name === '/team-list')!.arguments;

  it('takes declared parameters and keys only, and counts absent or null keys as not given', () => {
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

  it.each([
    ['"startTime" must be an hour from 0 to 23', booking, { startTime: 24 }],
    ['"selectedDate" must be a date', booking, { selectedDate: '2025-03-07' }],
    ['"spaces" must be a list of LocationSpaceModel', booking, { spaces: [new LocationModel()] }],
    ['the arguments must be a map', booking, [new TeamModel(1)]],
    ['the argument must be a list of TeamModel', teamList, [new TeamModel(1), new MatchModel(null, null, 1)]],
  ])('fails on a wrong value: %s', (message, declared, argument) => {
    expect(() => readRouteArguments('/route', declared, {}, argument)).toThrow(message);
  });
});

describe('entering the routes', () => {
  it('a screen not built yet gets its route and read arguments, one controller per route; a wrong argument fails', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await installControllerFakes();
    // a route of its own, so the test holds whichever screens are still to be built; its module loaded first
    await import('../modules/placeholder/placeholder_screen');
    const notBuilt: RouteDefinition = {
      name: '/not-built',
      feature: 'NotBuilt',
      title: 'Plan series',
      arguments: { parameters: ['id'], map: { provider: Arg.model(ProvidersModel) } },
      load: () => import('../modules/placeholder/placeholder_screen'),
      links: true,
      placeholder: true,
    };
    Nav.register({ ...AppPages.routes, '/not-built': notBuilt } as typeof AppPages.routes);
    const nav = Nav as unknown as AnyNavigator;
    const controllerOf = () => Nav.current!.screen!.controller as PlaceholderController;

    nav.to('/not-built?id=42');
    await settle();
    const details = controllerOf();
    expect(details).toBeInstanceOf(PlaceholderController);
    expect(details.title).toBe('Plan series');
    expect(details.route.key).toBe(Nav.current!.key);
    // opened from a link with "id"
    expect(details.read.parameters).toEqual({ id: '42' });

    const club = new ProvidersModel();
    nav.to('/not-built', { arguments: { provider: club } });
    await settle();
    const avatar = controllerOf();
    expect(avatar).not.toBe(details);
    expect(avatar.read.values).toEqual({ provider: club });

    nav.to('/not-built', { arguments: { provider: 'Club' } });
    await settle();
    expect(Nav.current!.screen).toBeNull();
    expect(String(Nav.current!.failure)).toBe(
      'TypeError: /not-built: the argument "provider" must be a ProvidersModel',
    );
    expect(error).toHaveBeenCalled();

    Nav.back();
    expect(controllerOf()).toBe(avatar);
  });

  it('replacing "/splash" closes its controller; opening it again makes a new one', async () => {
    await installControllerFakes();
    Nav.register(AppPages.routes);
    const close = vi.spyOn(SplashController.prototype, 'onClose');
    Nav.to('/splash');
    const first = Nav.current!.screen!.controller;
    expect(first).toBeInstanceOf(SplashController);
    Nav.off('/wallet');
    expect(close).toHaveBeenCalledTimes(1);
    Nav.offAll('/splash');
    expect(Nav.current!.screen!.controller).toBeInstanceOf(SplashController);
    expect(Nav.current!.screen!.controller).not.toBe(first);
  });
});

describe('README', () => {
  it('lists exactly the screens that are not built yet', async () => {
    const { readFileSync } = await import('node:fs');
    const { resolve } = await import('node:path');
    const readme = readFileSync(resolve(__dirname, '../../../README.md'), 'utf8');
    const section = /## Screens not built yet\n([\s\S]*?)\n## /.exec(readme)?.[1] ?? '';
    const listed = [...section.matchAll(/`(\/[a-z-]+)`/g)].map((match) => match[1]).sort();
    const placeholders = AppPages.table
      .filter((route) => route.placeholder)
      .map((route) => route.name)
      .sort();
    expect(listed).toEqual(placeholders);
  });
});
