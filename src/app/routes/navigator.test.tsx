/*
 * Runs AppNavigator together with RouterView over small fake screens and checks in what order a
 * route is loaded, built, drawn, readied and closed, and what happens when one of these steps
 * fails. Bindings, controllers, views and deferred loaders write to one shared `events` list,
 * which the tests compare with the exact sequence they expect. Each test starts from its own
 * navigator and registers further routes, or replaces one by registering its name again. Once a
 * view is rendered, navigation runs inside `act`, so React has applied the change before the next
 * expectation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Get } from '../core/container';
import { fakeServices } from '../testing/fake_services';
import { AppNavigator, parseRouteName } from './navigator';
import { Arg } from './route_arguments';
import { RouterView, useController } from '../shell/router_view';
import type { AppRouteName, BindingContext, AnyScreen, NavigatorRoute, RouteDeclaration } from './screen';

const events: string[] = [];

class DetailsController {
  readonly id: string;
  readonly title: string;
  constructor({ args }: BindingContext) {
    this.id = (args.parameters as { id?: string }).id ?? '';
    // A missing title becomes the text "undefined", which is why tests that open the route without
    // one look for "details 8 undefined".
    this.title = String((args.values as { title?: string }).title);
    events.push(`construct ${this.id}`);
  }
  onInit(): void {
    events.push('init');
  }
  onReady(): void {
    events.push('ready');
  }
  onClose(): void {
    events.push('close');
  }
}

// a widget of the screen finds the route's controller itself
function DetailsTitle() {
  const controller = useController(DetailsController);
  // The fragment adds no element, so the title becomes text of the paragraph itself and
  // `getByText` can match the whole line, such as "details 7 Court 1".
  return <>{controller.title}</>;
}

function DetailsView({ controller }: { controller: DetailsController }) {
  // Logged on each render, so an exact event list also shows that the view was drawn once and
  // before its ready step.
  events.push(`render ${controller.id}`);
  return (
    <p>
      details {controller.id} <DetailsTitle />
    </p>
  );
}

function DetailsBinding(context: BindingContext): DetailsController {
  events.push('binding');
  return new DetailsController(context);
}

/**
 * Has no init or ready step, so opening /home or /other adds nothing to `events`; only leaving
 * them does.
 */
class PlainController {
  constructor(readonly name: string) {}
  onClose(): void {
    events.push(`${this.name} close`);
  }
}

function PlainView({ controller }: { controller: PlainController }) {
  return <p>{controller.name}</p>;
}

function plainScreen(name: string): AnyScreen {
  return { View: PlainView, Binding: () => new PlainController(name) };
}

const details: AnyScreen = { View: DetailsView, Binding: DetailsBinding };

/**
 * The navigator remembers a loaded screen under the `load` function, not under the route's name. A
 * name registered again with another loader therefore gets the new screen.
 */
function route(
  name: string,
  load: NavigatorRoute['load'],
  routeArguments: NavigatorRoute['arguments'] = {},
): NavigatorRoute {
  return { name, title: 'Tarvio', arguments: routeArguments, links: false, placeholder: false, load };
}

/**
 * The wide table type accepts any string as a location, so tests can open routes they register
 * later, or names that no route has.
 */
function makeNavigator() {
  const nav = new AppNavigator<Readonly<Record<string, RouteDeclaration>>>(fakeServices({}));
  nav.register([
    route('/home', () => plainScreen('home')),
    route('/details', () => details, {
      parameters: ['id'],
      map: { title: Arg.text },
    }),
    route('/other', () => plainScreen('other')),
  ]);
  return nav;
}

/** A screen loaded on demand that arrives when the test says so; each load starts a new one. */
function deferredScreen() {
  const loads: { resolve: (screen: AnyScreen) => void; reject: (error: unknown) => void }[] = [];
  const load = () =>
    new Promise<AnyScreen>((resolve, reject) => {
      // A promise's executor runs at once, so "load" is logged within the call that opens or
      // preloads the route.
      events.push('load');
      loads.push({ resolve, reject });
    });
  return { load, loads };
}

/**
 * A screen that cannot be opened is reported through `console.error`. The spy is returned so that
 * a test can also check what was reported.
 */
const quietErrors = () => vi.spyOn(console, 'error').mockImplementation(() => undefined);

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // Emptied in place, because the classes and functions above all write to this same array.
  events.length = 0;
});

describe('parseRouteName', () => {
  // Values stay strings ("5", not 5) and are decoded, so "a%20b" gives "a b". A location without a
  // query gives an empty object, not null.
  it('splits the query into string parameters', () => {
    expect(parseRouteName('/details?id=5&name=a%20b')).toEqual({
      name: '/details',
      parameters: { id: '5', name: 'a b' },
    });
    expect(parseRouteName('/home')).toEqual({ name: '/home', parameters: {} });
  });
});

describe('AppNavigator', () => {
  it('runs binding, init, render, ready on entering and close on leaving, and hands back the result', async () => {
    const nav = makeNavigator();
    nav.to('/home');
    const view = render(<RouterView navigator={nav} />);
    let pending!: Promise<unknown>;
    act(() => {
      pending = nav.to('/details?id=7', { arguments: { title: 'Court 1' } });
    });
    expect(view.getByText('details 7 Court 1')).toBeTruthy();
    // The module and argument types of /details are at hand, so everything up to init happens
    // inside `to`. The render and the ready step follow when `act` flushes React.
    expect(events).toEqual(['binding', 'construct 7', 'init', 'render 7', 'ready']);

    act(() => {
      nav.back({ booked: true });
    });
    await expect(pending).resolves.toEqual({ booked: true });
    expect(events.slice(-1)).toEqual(['close']);
    expect(view.queryByText(/details/)).toBeNull();
    expect(view.getByText('home')).toBeTruthy();
  });

  it('gives each route its own arguments, read against its declaration, and keeps earlier routes mounted but hidden', () => {
    const nav = makeNavigator();
    const contexts: BindingContext[] = [];
    nav.register([
      route(
        '/details',
        () => ({
          View: DetailsView,
          // Keeps the context for the checks below, then builds the usual controller from it.
          Binding: (context: BindingContext) => (contexts.push(context), DetailsBinding(context)),
        }),
        { parameters: ['id'], map: { title: Arg.text } },
      ),
    ]);
    nav.to('/home');
    const view = render(<RouterView navigator={nav} />);
    // Neither `other` nor `unknown` is declared by the route, so both are missing from the
    // arguments the binding receives.
    act(() => void nav.to('/details?id=1&other=x', { arguments: { title: 'A', unknown: 1 } }));
    act(() => void nav.to('/details?id=2', { arguments: { title: 'B' } }));
    expect(contexts.map((context) => context.args)).toEqual([
      { parameters: { id: '1' }, values: { title: 'A' } },
      { parameters: { id: '2' }, values: { title: 'B' } },
    ]);
    // Each opening is an entry of its own with its own key, even when the route name is the same.
    expect(contexts[0]!.route.key).not.toBe(contexts[1]!.route.key);
    expect(contexts[1]!.route).toMatchObject({ name: '/details', title: 'Tarvio' });
    const pages = view.container.querySelectorAll('.tv-route');
    // The pages stand in stack order: /home, /details?id=1, /details?id=2. Only the last one, the
    // current route, is not hidden.
    expect([...pages].map((p) => p.classList.contains('ion-page-hidden'))).toEqual([true, true, false]);
    expect(view.getByText('details 1 A')).toBeTruthy();
  });

  it('resolves a replaced or cleared route with no result and closes each controller once', async () => {
    const nav = makeNavigator();
    nav.to('/home');
    render(<RouterView navigator={nav} />);
    let details!: Promise<unknown>;
    act(() => void (details = nav.to('/details?id=2')));
    act(() => void nav.to('/other'));
    act(() => void nav.offAll('/home'));
    await expect(details).resolves.toBeUndefined();
    // `offAll` removes from the top down, so /other closes before /details and /home comes last.
    // The bare "close" is the one DetailsController logs. The new /home is a separate entry and
    // stays open.
    expect(events.filter((e) => e.endsWith('close'))).toEqual(['other close', 'close', 'home close']);
    expect(nav.stack.map((r) => r.name)).toEqual(['/home']);
  });

  it('off replaces the top route; back on the first route does nothing; unknown routes are ignored', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const nav = makeNavigator();
    nav.to('/home');
    expect(nav.back()).toBe(false);
    nav.to('/details?id=3');
    // The top route is removed before the new one is pushed, so the depth stays at two.
    nav.off('/other');
    expect(nav.stack.map((r) => r.name)).toEqual(['/home', '/other']);
    // An unknown name creates no entry: the promise resolves at once and the stack is not touched.
    await expect(nav.to('/nowhere')).resolves.toBeUndefined();
    expect(nav.stack).toHaveLength(2);
  });

  it('offUntil keeps the routes that match', () => {
    const nav = makeNavigator();
    nav.to('/home');
    nav.to('/details?id=4');
    nav.to('/other');
    // The condition is asked from the top down: /other and /details?id=4 fail it and are removed,
    // /home holds and ends the search. It compares `name`, which has no query, while `location`
    // below keeps it.
    nav.offUntil('/details?id=5', (r) => r.name === '/home');
    expect(nav.stack.map((r) => r.location)).toEqual(['/home', '/details?id=5']);
  });

  it('awaits a module loaded on demand before its binding runs, loads it once, and readies the screen after its first render', async () => {
    const nav = makeNavigator();
    const { load, loads } = deferredScreen();
    nav.register([route('/lazy', load, { parameters: ['id'] })]);
    nav.to('/home');
    const view = render(<RouterView navigator={nav} />);
    act(() => void nav.to('/lazy?id=8'));
    expect(events).toEqual(['load']);
    expect(view.queryByText(/details/)).toBeNull();

    // The async `act` waits for the promise chain behind the load as well as for the render it
    // leads to.
    await act(async () => loads[0]!.resolve(details));
    expect(view.getByText('details 8 undefined')).toBeTruthy();
    expect(events).toEqual(['load', 'binding', 'construct 8', 'init', 'render 8', 'ready']);

    // the module stays loaded for the next entry
    events.length = 0;
    act(() => void nav.off('/lazy?id=9'));
    // There is no second "load", since the navigator kept the screen. "close" comes first because
    // `off` removes the old route before it builds the new one.
    expect(events).toEqual(['close', 'binding', 'construct 9', 'init', 'render 9', 'ready']);
  });

  it('builds nothing for a route left while its module was loading', async () => {
    const nav = makeNavigator();
    const { load, loads } = deferredScreen();
    nav.register([route('/lazy', load)]);
    nav.to('/home');
    nav.to('/lazy');
    nav.back();
    // Leaving marked the entry as closed, so the arriving module is kept for later openings but no
    // binding runs for this one.
    await act(async () => loads[0]!.resolve(details));
    expect(events).toEqual(['load']);
  });

  it('builds a preloaded route at once on opening; a failed preload leaves the opening to load it again', async () => {
    const nav = makeNavigator();
    const { load, loads } = deferredScreen();
    nav.register([route('/lazy', load, { parameters: ['id'] })]);
    nav.to('/home');
    const failed = nav.preload('/lazy');
    // `preload` calls the loader before its first await, so the first load is already there to be
    // rejected.
    loads[0]!.reject(new Error('chunk missing'));
    await expect(failed).rejects.toThrow('chunk missing');

    const loading = nav.preload('/lazy');
    loads[1]!.resolve(details);
    await loading;
    await nav.preload('/lazy');
    // The failed load was not kept, so the second preload loads again; the third finds the screen
    // and returns without loading.
    expect(loads).toHaveLength(2);
    events.length = 0;
    nav.to('/lazy?id=3');
    // within the opening's own task, without waiting for the module again
    expect(events).toEqual(['binding', 'construct 3', 'init']);
    await expect(nav.preload('/nowhere')).rejects.toThrow('No route named /nowhere');
  });

  it('fails on an argument of the wrong type, naming the route and the key, and shows the error view', () => {
    const error = quietErrors();
    const nav = makeNavigator();
    nav.to('/home');
    render(<RouterView navigator={nav} />);
    act(() => void nav.to('/details?id=1', { arguments: { title: 42 } }));
    // Arguments are read before the binding is called, so a wrong one leaves no controller behind.
    // The failed route stays on the stack, where `nav.current` finds it.
    expect(events).toEqual([]);
    const failure = nav.current!.failure as Error;
    expect(failure).toBeInstanceOf(TypeError);
    expect(failure.message).toBe('/details: the argument "title" must be a text');
    expect(error).toHaveBeenCalledWith('The screen of /details could not be opened', failure);
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });

  it('loads the model classes of lazily declared arguments before the binding reads them', async () => {
    class Venue {}
    const nav = makeNavigator();
    let loads = 0;
    nav.register([
      route('/venue', () => details, {
        map: { venue: Arg.lazyModel(async () => (loads++, Venue)) },
      }),
    ]);
    nav.to('/home');
    render(<RouterView navigator={nav} />);
    act(() => void nav.to('/venue', { arguments: { venue: new Venue() } as never }));
    // The screen itself is at hand, but the argument's class is not, and the build waits for both.
    expect(events).toEqual([]);
    await act(async () => undefined);
    expect(events[0]).toBe('binding');
    expect(nav.current!.failure).toBeNull();
    // the class is at hand from then on: a wrong value now fails at once, naming it
    quietErrors();
    act(() => void nav.to('/venue', { arguments: { venue: 'x' } as never }));
    // No await is needed this time: with the class loaded, the check runs and fails inside `to`.
    expect((nav.current!.failure as Error).message).toBe('/venue: the argument "venue" must be a Venue');
    expect(loads).toBe(1);
  });

  it('shows the error view when a module fails to load, and "Try again" loads it again', async () => {
    quietErrors();
    const nav = makeNavigator();
    const { load, loads } = deferredScreen();
    nav.register([route('/lazy', load)]);
    nav.to('/home');
    const view = render(<RouterView navigator={nav} />);
    act(() => void nav.to('/lazy'));
    await act(async () => loads[0]!.reject(new Error('chunk missing')));
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(loads).toHaveLength(2);
    await act(async () => loads[1]!.resolve(details));
    // With neither id nor title the id is empty and the title reads "undefined"; `getByText`
    // collapses the spaces between them into one.
    expect(view.getByText('details undefined')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('shows the error view for a route whose screen module cannot be read', async () => {
    quietErrors();
    const nav = makeNavigator();
    nav.register([
      {
        ...route('/broken', () => plainScreen('broken')),
        // Throws instead of returning a rejected promise, so the failure is set before `to`
        // returns and needs no async `act`.
        load: () => {
          throw new Error('The screen module of /broken has no view');
        },
      },
    ]);
    nav.to('/home');
    render(<RouterView navigator={nav} />);
    act(() => void nav.to('/broken'));
    expect((nav.current!.failure as Error).message).toBe('The screen module of /broken has no view');
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });

  it('shows the error view, not a blank page, when a view throws; "Try again" draws it again', () => {
    quietErrors();
    // Read again at each render, so clearing it lets the next drawing succeed.
    let broken = true;
    function ThrowingView() {
      if (broken) throw new Error('render failed');
      return <p>drawn</p>;
    }
    const nav = makeNavigator();
    // The binding succeeds, so the route has its screen and the failure comes from drawing it. The
    // navigator's `retry` does nothing for such a route; the view has to be drawn again instead.
    nav.register([route('/throwing', () => ({ View: ThrowingView, Binding: () => ({}) }))]);
    nav.to('/home');
    const view = render(<RouterView navigator={nav} />);
    act(() => void nav.to('/throwing'));
    const page = view.container.querySelector('[data-route="/throwing"]')!;
    expect(page.textContent).not.toBe('');
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    // the other routes stay as they were
    expect(view.getByText('home')).toBeTruthy();

    broken = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(view.getByText('drawn')).toBeTruthy();
  });

  it("embeds a route's screen in another: built with it, readied with its first render, closed when it leaves", () => {
    const nav = makeNavigator();
    class ShellController {
      readonly page;
      constructor({ embed }: BindingContext) {
        // Embedding happens while the shell's controller is being built, so the page's controller
        // exists before the shell first renders.
        this.page = embed('/other' as AppRouteName);
      }
      onReady(): void {
        events.push('shell ready');
      }
    }
    function ShellView({ controller }: { controller: ShellController }) {
      const { View, controller: page } = controller.page;
      return <View controller={page} />;
    }
    nav.register([
      route('/shell', () => ({
        View: ShellView,
        Binding: (context: BindingContext) => new ShellController(context),
      })),
      route('/lazy', () => Promise.resolve(plainScreen('lazy'))),
      route('/lazy-shell', () => ({
        View: ShellView,
        Binding: (context: BindingContext) => (context.embed('/lazy' as AppRouteName), {}),
      })),
    ]);
    nav.to('/home');
    const view = render(<RouterView navigator={nav} />);
    act(() => void nav.to('/shell'));
    expect(view.getByText('other')).toBeTruthy();
    expect(events).toEqual(['shell ready']);
    act(() => void nav.back());
    // The embedded controller closes with the route that owns it, though /other was never on the
    // stack.
    expect(events).toEqual(['shell ready', 'other close']);

    // a route loaded on demand cannot be embedded: its module is not at hand
    quietErrors();
    act(() => void nav.to('/lazy-shell'));
    // The error thrown by `embed` passes through the binding and becomes the failure of
    // /lazy-shell, the route being opened.
    expect((nav.current!.failure as Error).message).toBe('/lazy loads on demand and cannot be embedded');
  });

  it('leaves the ready step of a screen embedded to be readied later to the embedding controller', () => {
    const nav = makeNavigator();
    class PageController {
      constructor(readonly name: string) {}
      onReady(): void {
        events.push(`${this.name} ready`);
      }
      onClose(): void {
        events.push(`${this.name} close`);
      }
    }
    const pageScreen = (name: string) => ({ View: () => null, Binding: () => new PageController(name) });
    nav.register([
      route('/now', () => pageScreen('now')),
      route('/later', () => pageScreen('later')),
      route('/shell', () => ({
        View: () => null,
        Binding: ({ embed }: BindingContext) => {
          embed('/now' as AppRouteName);
          // The navigator leaves this page out of the ready step. The shell's controller here is
          // an empty object that never runs it, so "later ready" must not appear.
          embed('/later' as AppRouteName, { readyLater: true });
          return {};
        },
      })),
    ]);
    nav.to('/home');
    render(<RouterView navigator={nav} />);
    act(() => void nav.to('/shell'));
    expect(events).toEqual(['now ready']);
    // closed with the route all the same
    act(() => void nav.back());
    // Controllers close in the reverse of the order they were built in, so the page embedded last
    // goes first.
    expect(events).toEqual(['now ready', 'later close', 'now close']);
  });

  it("frees what a binding registers with its route, and leaves what a controller's constructor or init registers to the run", () => {
    class OwnedService {}
    class SharedService {}
    class InitService {}
    class ScreenWithService {
      /**
       * A field initializer runs within the constructor, here inside the `findOrPut` call of the
       * binding. Such a nested registration is not recorded as owned by the route.
       */
      readonly service = Get.findOrPut(SharedService, () => new SharedService());
      onInit(): void {
        // Init runs after the binding has returned, when registrations are no longer recorded for
        // the route.
        Get.findOrPut(InitService, () => new InitService());
      }
    }
    const nav = makeNavigator();
    nav.register([
      route('/with-service', () => ({
        View: () => null,
        Binding: () => {
          // Registered directly by the binding, as is the controller on the next line, so both are
          // deleted when the route is left.
          Get.put(OwnedService, new OwnedService());
          return Get.findOrPut(ScreenWithService, () => new ScreenWithService());
        },
      })),
    ]);
    nav.to('/home');
    nav.to('/with-service');
    const service = Get.find(SharedService);
    nav.back();
    expect(Get.isRegistered(OwnedService)).toBe(false);
    expect(Get.isRegistered(ScreenWithService)).toBe(false);
    expect(Get.find(SharedService)).toBe(service);
    expect(Get.isRegistered(InitService)).toBe(true);
    // The container is shared by the whole test file, so what outlives the route is removed by
    // hand.
    Get.delete(SharedService);
    Get.delete(InitService);
  });
});
