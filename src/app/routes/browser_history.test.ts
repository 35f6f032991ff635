/*
 * Drives a real window history through BrowserHistory with three routes and follows one system
 * back and one back from the app. Each pop is awaited, because the window reports it later.
 */
import { describe, expect, it } from 'vitest';
import { fakeServices } from '../testing/fake_services';
import { AppNavigator } from './navigator';
import { BrowserHistory } from './browser_history';
import type { NavigatorRoute, RouteDeclaration } from './screen';

function blank(name: string): NavigatorRoute {
  return {
    name,
    title: 'Tarvio',
    arguments: { parameters: ['id'] },
    links: false,
    placeholder: false,
    load: () => ({ View: () => null, Binding: () => ({}) }),
  };
}

/**
 * Call it before the step that goes back, or the event may be missed. The timeout lets the other
 * popstate listeners finish first.
 */
function popstate(): Promise<void> {
  return new Promise((resolve) => window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }));
}

describe('BrowserHistory', () => {
  it('lets the system back gesture pop one route and shows the current route in the address', async () => {
    const nav = new AppNavigator<Readonly<Record<string, RouteDeclaration>>>(fakeServices({}));
    nav.register(['/a', '/b', '/c'].map(blank));
    nav.to('/a');
    nav.bindHistory(new BrowserHistory(window));
    const startLength = window.history.length;

    nav.to('/b?id=1');
    nav.to('/c');
    expect(window.location.pathname).toBe('/c');
    // Opening /b pushes the top entry; /c only rewrites its address, so two openings add one
    // entry.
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
