import type { NavigatorRoute } from '../app/routes/screen';

/** End-to-end tests open every route of the table through the app's own navigator. */
export function exposeNavigator(navigator: unknown): void {
  (window as Window & { tarvioNav?: unknown }).tarvioNav = navigator;
}

function sample(name: string, load: NavigatorRoute['load']): NavigatorRoute {
  return {
    name,
    title: 'Tarvio',
    arguments: { parameters: ['location', 'withProvider', 'startTime'] },
    links: false,
    placeholder: false,
    load,
  };
}

/** A launcher that a running app opens to reach a tournament tool with its model arguments. */
function tournamentLauncher(name: string): NavigatorRoute {
  return {
    name,
    title: 'Tarvio',
    arguments: { parameters: ['division'] },
    links: false,
    placeholder: false,
    load: () =>
      import('./tournament_launcher').then((m) => ({ View: m.PlanLauncherView, Binding: m.PlanLauncherBinding })),
  };
}

/** The sample screens that end-to-end tests open by address. */
export const e2eRoutes: readonly NavigatorRoute[] = [
  sample('/kit-sample', () =>
    import('./kit_sample/kit_sample_screen').then((m) => ({ View: m.KitSampleView, Binding: m.KitSampleBinding })),
  ),
  sample('/kit-sample-2', () =>
    import('./kit_sample_two/kit_sample_two_screen').then((m) => ({
      View: m.KitSampleTwoView,
      Binding: m.KitSampleTwoBinding,
    })),
  ),
  sample('/e2e-schedule', () =>
    import('./schedule_launcher').then((m) => ({ View: m.ScheduleLauncherView, Binding: m.ScheduleLauncherBinding })),
  ),
  tournamentLauncher('/e2e-plan'),
];

/** The sample route the page was opened at, query included, if any. */
export function e2eInitialRoute(at: Location): string | null {
  return e2eRoutes.some((route) => route.name === at.pathname) ? at.pathname + at.search : null;
}
