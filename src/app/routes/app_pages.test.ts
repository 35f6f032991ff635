import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocationModel } from '../data/models/location_model';
import { MatchModel } from '../data/models/match_model';
import { TeamModel } from '../data/models/team_model';
import { UserModel } from '../data/models/user_model';
import { PlaceholderController } from '../modules/placeholder/controllers/placeholder_controller';
import { SplashController } from '../modules/splash/controllers/splash_controller';
import { Get } from '../services/container';
import { externalRoutes } from '../services/deep_link_service';
import { AppPages } from './app_pages';
import { Nav } from './navigator';
import { type RouteArguments, readRouteArguments } from './route_arguments';

/** The keys each route's controller reads: "p:" parameters, "m:" keys of the argument map, "v:" one value. */
const expectedKeys: Record<string, string> = {
  '/home': '',
  '/locations': '',
  '/location-search': 'm:showAllLocations',
  '/locations-filters': '',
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
  '/choose-addons': 'm:bookings,settings,provider',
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
    parts.push(`v:${declared.value.kind === 'model' ? declared.value.model.name : declared.value.kind}`);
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

  it('gives every route a binding except the three academy routes', () => {
    expect(AppPages.table.filter((route) => !route.binding).map((route) => route.name)).toEqual([
      '/academy',
      '/assessment-details',
      '/academy-details',
    ]);
  });

  it('lets links and push messages pass only parameters that the route reads', () => {
    for (const [name, parameters] of Object.entries(externalRoutes)) {
      const route = AppPages.table.find((r) => r.name === name);
      expect(route, name).toBeDefined();
      expect(route!.arguments.parameters ?? [], name).toEqual(parameters);
    }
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
  it('a screen not built yet reads its route, shows its title, and fails on a wrong argument', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    Nav.register(AppPages.routes);
    Nav.to('/mate-finder-details?id=42');
    const details = Get.find(PlaceholderController, Nav.current!.key);
    expect(details.title).toBe('Open match');
    // opened from a link with "id" and no "tab"
    expect(details.read.parameters).toEqual({ id: '42' });

    Nav.to('/upload-avatar', { arguments: { userArgumentForAvatar: new UserModel() } });
    expect(Get.find(PlaceholderController, Nav.current!.key).state).toBe(0);
    Nav.to('/upload-avatar', { arguments: { userArgumentForAvatar: 'Maria' } });
    expect(Get.find(PlaceholderController, Nav.current!.key).state).toBe(2);

    // each page on the stack has its own controller, freed with its route
    const key = Nav.current!.key;
    Nav.back();
    expect(Get.isRegistered(PlaceholderController, key)).toBe(false);
    expect(Get.find(PlaceholderController, Nav.current!.key).read.values.userArgumentForAvatar).toBeInstanceOf(
      UserModel,
    );
  });

  it('replacing "/splash" deletes its controller; opening it again makes a new one', () => {
    Nav.register(AppPages.routes);
    Nav.to('/splash');
    const first = Get.find(SplashController);
    Nav.off('/wallet');
    expect(Get.isRegistered(SplashController)).toBe(false);
    Nav.offAll('/splash');
    expect(Get.find(SplashController)).not.toBe(first);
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
