import { afterEach, describe, expect, it } from 'vitest';
import { Get } from '../core/container';
import { fakeServices } from '../testing/fake_services';
import { AppNavigator } from './navigator';
import { BrowserHistory } from './browser_history';
import type { RouteDefinition } from './screen';

function blank(name: string): RouteDefinition {
  return {
    name,
    feature: 'Blank',
    title: 'Tarvio',
    arguments: { parameters: ['id'] },
    links: false,
    placeholder: false,
    load: () => ({ BlankView: () => null, BlankBinding: () => ({}) }),
  };
}

function popstate(): Promise<void> {
  return new Promise((resolve) => window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }));
}

afterEach(() => Get.reset());

describe('BrowserHistory', () => {
  it('lets the system back gesture pop one route and shows the current route in the address', async () => {
    const nav = new AppNavigator<Readonly<Record<string, RouteDefinition>>>(fakeServices({}));
    nav.register(['/a', '/b', '/c'].map(blank));
    nav.to('/a');
    nav.bindHistory(new BrowserHistory(window));
    const startLength = window.history.length;

    nav.to('/b?id=1');
    nav.to('/c');
    expect(window.location.pathname).toBe('/c');
    expect(window.history.length).toBe(startLength + 1);

    const popped = popstate();
    window.history.back();
    await popped;
    expect(nav.stack.map((r) => r.name)).toEqual(['/a', '/b']);
    expect(window.location.pathname + window.location.search).toBe('/b?id=1');

    const back = popstate();
    nav.back();
    await back;
    expect(nav.stack.map((r) => r.name)).toEqual(['/a']);
    expect(window.location.pathname).toBe('/a');
  });
});
