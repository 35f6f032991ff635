/*
 * Checks that the route table and the screen loaders agree, then enters routes through a real
 * navigator. The first group calls the loaders directly, to compare names, inspect the loaded
 * modules and see which come without a promise. The second follows a route from its location and
 * arguments to the controller it gets, and on to the closing of that controller. Navigation runs
 * inside act, and settle follows where a screen or a failure may arrive later.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import { ProvidersModel } from '../data/models/providers_model';
import { PlaceholderController } from '../screens/start/placeholder/placeholder_controller';
import { SplashController } from '../screens/start/splash/splash_controller';
import { AppPages } from '../routes/app_pages';
import { AppNavigator } from '../routes/navigator';
import { Arg } from '../routes/route_arguments';
import type { NavigatorRoute, RouteDeclaration } from '../routes/screen';
import { fakeServices } from '../testing/fake_services';
import { testSettings } from '../testing/controller_deps';
import { AppScreens, placeholderScreen } from './app_screens';

/**
 * Widens the table to plain string keys, so a route name without a loader gives undefined here
 * instead of a type error.
 */
const loaderOf = (name: string) => (AppScreens as Readonly<Record<string, NavigatorRoute['load']>>)[name];

const settle = () =>
  act(async () => {
    // Passes five microtask turns inside act, enough for the short promise chains of these tests
    // and the React updates they cause; it does not wait for timers.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });

afterEach(() => vi.restoreAllMocks());

describe('AppScreens', () => {
  it('has a loader for every declared route and for no other', () => {
    expect(Object.keys(AppScreens).sort()).toEqual(AppPages.table.map((route) => route.name).sort());
  });

  it("loads for every route its screen's view and binding", async () => {
    for (const route of AppPages.table) {
      const screen = await loaderOf(route.name)!();
      // A React component may be an object as well as a function, for example when wrapped in
      // memo.
      expect(typeof screen.View, `${route.name} View`).toMatch(/function|object/);
      expect(typeof screen.Binding, `${route.name} Binding`).toBe('function');
    }
    // every screen module of the app is loaded and transformed here
  }, 180_000);

  it('keeps the splash, the tab shell and its pages in the first bundle, and loads every other screen with its route', () => {
    const eager = AppPages.table
      .filter((route) => {
        // A loader that returns its screen directly has it in the first bundle; one that returns a
        // promise loads it on demand. Turning a listed screen into a dynamic import, or the
        // reverse, changes this list.
        const loaded = loaderOf(route.name)!();
        if (!(loaded instanceof Promise)) return true;
        // The promise is dropped once its kind is known, so a failed import must be caught here or
        // it would surface as an unhandled rejection.
        loaded.catch(() => undefined);
        return false;
      })
      .map((route) => route.name);
    expect(eager.sort()).toEqual(
      ['/splash', '/tabs', '/dashboard', '/mate-finder', '/tours', '/market', '/newsfeed', '/profile'].sort(),
    );
  });
});

describe('entering the routes', () => {
  it('a screen not built yet gets its route and read arguments, one controller per route; a wrong argument fails', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const nav = new AppNavigator<Readonly<Record<string, RouteDeclaration>>>(
      fakeServices({ settings: await testSettings() }),
    );
    // a route of its own, so the test holds whichever screens are still to be built
    nav.register([
      { name: '/home', title: 'Tarvio', arguments: {}, links: false, placeholder: false, load: placeholderScreen },
      {
        name: '/not-built',
        title: 'Plan series',
        arguments: { parameters: ['id'], map: { provider: Arg.model(ProvidersModel) } },
        links: true,
        placeholder: true,
        load: placeholderScreen,
      },
    ]);
    // Looks at the current route on each call, so it has to be called again after navigating; a
    // saved result stays with the earlier route.
    const controllerOf = () => nav.current!.screen!.controller as PlaceholderController;
    await nav.preload('/not-built');
    act(() => void nav.to('/home'));

    act(() => void nav.to('/not-built?id=42'));
    await settle();
    const details = controllerOf();
    expect(details).toBeInstanceOf(PlaceholderController);
    expect(details.title).toBe('Plan series');
    // The controller holds the very route that is current, which ties it to this entry and not
    // just to the route's name.
    expect(details.route.key).toBe(nav.current!.key);
    // opened from a link with "id"
    expect(details.read.parameters).toEqual({ id: '42' });

    const club = new ProvidersModel();
    act(() => void nav.to('/not-built', { arguments: { provider: club } }));
    await settle();
    const avatar = controllerOf();
    expect(avatar).not.toBe(details);
    expect(avatar.read.values).toEqual({ provider: club });

    // A string is passed where the declaration asks for a ProvidersModel. The route still becomes
    // current, but with a failure in place of a screen.
    act(() => void nav.to('/not-built', { arguments: { provider: 'Club' } }));
    await settle();
    expect(nav.current!.screen).toBeNull();
    expect(String(nav.current!.failure)).toBe(
      'TypeError: /not-built: the argument "provider" must be a ProvidersModel',
    );
    expect(error).toHaveBeenCalled();

    act(() => void nav.back());
    // Going back finds the same controller as before: the failed route on top neither closed nor
    // replaced it.
    expect(controllerOf()).toBe(avatar);
  });

  it('replacing "/splash" closes its controller; opening it again makes a new one', async () => {
    const nav = new AppNavigator(fakeServices({ settings: await testSettings() }));
    nav.register(AppPages.routes, AppScreens);
    // Spied on the prototype because the navigator creates the controller itself, leaving no
    // instance to spy on beforehand.
    const close = vi.spyOn(SplashController.prototype, 'onClose');
    act(() => void nav.to('/splash'));
    // Read without settling, which works because the splash loader returns its screen at once, not
    // through a promise.
    const first = nav.current!.screen!.controller;
    expect(first).toBeInstanceOf(SplashController);
    act(() => void nav.off('/wallet'));
    expect(close).toHaveBeenCalledTimes(1);
    act(() => void nav.offAll('/splash'));
    expect(nav.current!.screen!.controller).toBeInstanceOf(SplashController);
    expect(nav.current!.screen!.controller).not.toBe(first);
  });
});
