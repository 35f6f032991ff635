import { afterEach, describe, expect, it } from 'vitest';
import { lazy } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Get } from '../services/container';
import { AppNavigator, parseRouteName } from './navigator';
import { RouterView, useController, useRoute } from './router_view';

const events: string[] = [];

class DetailsController {
  readonly id: string;
  constructor(readonly nav: AppNavigator) {
    this.id = nav.parameters.id ?? '';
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

function DetailsView() {
  const controller = useController(DetailsController);
  const route = useRoute();
  events.push(`render ${controller.id}`);
  return <p>details {controller.id} {String((route.arguments_ as { title?: string } | undefined)?.title)}</p>;
}

class SelfMadeController {
  onClose(): void {
    events.push('self-made close');
  }
}

function SelfMadeView() {
  useController(SelfMadeController, () => new SelfMadeController());
  return <p>self made</p>;
}

function makeNavigator(): AppNavigator {
  const nav = new AppNavigator();
  nav.register([
    { name: '/home', view: () => <p>home</p> },
    {
      name: '/details',
      binding: () => {
        events.push('binding');
        Get.put(DetailsController, new DetailsController(nav));
      },
      view: DetailsView,
    },
    { name: '/self-made', view: SelfMadeView },
  ]);
  return nav;
}

afterEach(() => {
  cleanup();
  Get.reset();
  events.length = 0;
});

describe('parseRouteName', () => {
  it('splits the query into string parameters', () => {
    expect(parseRouteName('/details?id=5&name=a%20b')).toEqual({ name: '/details', parameters: { id: '5', name: 'a b' } });
    expect(parseRouteName('/home')).toEqual({ name: '/home', parameters: {} });
  });
});

describe('AppNavigator', () => {
  it('runs binding, init, render, ready on entering and close on leaving, then frees the controller', async () => {
    const nav = makeNavigator();
    nav.to('/home');
    const view = render(<RouterView navigator={nav} />);
    let pending!: Promise<unknown>;
    act(() => {
      pending = nav.to('/details?id=7', { arguments: { title: 'Court 1' } });
    });
    expect(view.getByText('details 7 Court 1')).toBeTruthy();
    expect(events).toEqual(['binding', 'construct 7', 'init', 'render 7', 'ready']);

    act(() => {
      nav.back({ booked: true });
    });
    await expect(pending).resolves.toEqual({ booked: true });
    expect(events.slice(-1)).toEqual(['close']);
    expect(Get.isRegistered(DetailsController)).toBe(false);
    expect(view.queryByText(/details/)).toBeNull();
    expect(view.getByText('home')).toBeTruthy();
  });

  it('gives each route its own arguments and keeps earlier routes mounted but hidden', () => {
    const nav = makeNavigator();
    nav.to('/home');
    const view = render(<RouterView navigator={nav} />);
    act(() => void nav.to('/details?id=1', { arguments: { title: 'A' } }));
    expect(nav.arguments).toEqual({ title: 'A' });
    expect(nav.parameters).toEqual({ id: '1' });
    const pages = view.container.querySelectorAll('.tv-route');
    expect([...pages].map((p) => p.classList.contains('ion-page-hidden'))).toEqual([true, false]);
  });

  it('resolves a replaced or cleared route with no result and frees what it owned', async () => {
    const nav = makeNavigator();
    nav.to('/home');
    render(<RouterView navigator={nav} />);
    let details!: Promise<unknown>;
    act(() => void (details = nav.to('/details?id=2')));
    act(() => void nav.to('/self-made'));
    act(() => void nav.offAll('/home'));
    await expect(details).resolves.toBeUndefined();
    expect(events).toContain('self-made close');
    expect(events.filter((e) => e === 'close')).toHaveLength(1);
    expect(nav.stack.map((r) => r.name)).toEqual(['/home']);
    expect(Get.isRegistered(SelfMadeController)).toBe(false);
  });

  it('off replaces the top route; back on the first route does nothing; unknown routes are ignored', async () => {
    const nav = makeNavigator();
    nav.to('/home');
    expect(nav.back()).toBe(false);
    nav.to('/details?id=3');
    nav.off('/self-made');
    expect(nav.stack.map((r) => r.name)).toEqual(['/home', '/self-made']);
    await expect(nav.to('/nowhere')).resolves.toBeUndefined();
    expect(nav.stack).toHaveLength(2);
  });

  it('runs the ready step of a view loaded on demand after its first render', async () => {
    const nav = makeNavigator();
    let load!: () => void;
    const LazyView = lazy(
      () => new Promise<{ default: typeof SelfMadeView }>((resolve) => (load = () => resolve({ default: SelfMadeView }))),
    );
    class LazyController {
      onReady(): void {
        events.push('lazy ready');
      }
    }
    nav.register([{ name: '/lazy', binding: () => Get.put(LazyController, new LazyController()), view: LazyView }]);
    nav.to('/lazy');
    render(<RouterView navigator={nav} />);
    expect(events).not.toContain('lazy ready');
    await act(async () => load());
    await screen.findByText('self made');
    expect(events).toContain('lazy ready');
  });

  it('leaves services that a controller registers on first use to the whole run', () => {
    class SharedService {}
    class InitService {}
    class ScreenWithService {
      readonly service = Get.findOrPut(SharedService, () => new SharedService());
      onInit(): void {
        Get.findOrPut(InitService, () => new InitService());
      }
    }
    class SelfMadeWithService {
      readonly service = Get.findOrPut(SharedService, () => new SharedService());
    }
    const nav = makeNavigator();
    nav.register([
      {
        name: '/with-service',
        binding: () => Get.findOrPut(ScreenWithService, () => new ScreenWithService()),
        view: () => null,
      },
      {
        name: '/self-made-with-service',
        view: function View() {
          useController(SelfMadeWithService, () => new SelfMadeWithService());
          return null;
        },
      },
    ]);
    nav.to('/home');
    nav.to('/with-service');
    const service = Get.find(SharedService);
    nav.back();
    expect(Get.isRegistered(ScreenWithService)).toBe(false);
    expect(Get.find(SharedService)).toBe(service);
    expect(Get.isRegistered(InitService)).toBe(true);

    Get.delete(SharedService);
    render(<RouterView navigator={nav} />);
    act(() => void nav.to('/self-made-with-service'));
    const second = Get.find(SharedService);
    act(() => void nav.back());
    expect(Get.isRegistered(SelfMadeWithService)).toBe(false);
    expect(Get.find(SharedService)).toBe(second);
  });

  it('offUntil keeps the routes that match', () => {
    const nav = makeNavigator();
    nav.to('/home');
    nav.to('/details?id=4');
    nav.to('/self-made');
    nav.offUntil('/details?id=5', (r) => r.name === '/home');
    expect(nav.stack.map((r) => r.location)).toEqual(['/home', '/details?id=5']);
  });
});
