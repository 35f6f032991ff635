import { Nav } from '../app/routes/navigator';
import type { RouteDefinition } from '../app/routes/screen';

// End-to-end tests open every route of the table through the app's own navigator.
(window as unknown as { tarvioNav?: typeof Nav }).tarvioNav = Nav;

function sample(name: string, feature: string, load: RouteDefinition['load']): RouteDefinition {
  return {
    name,
    feature,
    title: 'Tarvio',
    arguments: { parameters: ['location', 'withProvider', 'startTime'] },
    links: false,
    placeholder: false,
    load,
  };
}

/** A launcher that a running app opens to reach a tournament tool with its model arguments. */
function tournamentLauncher(name: string, feature: string): RouteDefinition {
  return {
    name,
    feature,
    title: 'Tarvio',
    arguments: { parameters: ['division'] },
    links: false,
    placeholder: false,
    load: () => import('./tournament_launcher'),
  };
}

/** The sample screens that end-to-end tests open by address. */
export const e2eRoutes: readonly RouteDefinition[] = [
  sample('/kit-sample', 'KitSample', () => import('./kit_sample/kit_sample_screen')),
  sample('/kit-sample-2', 'KitSampleTwo', () => import('./kit_sample_two/kit_sample_two_screen')),
  sample('/e2e-schedule', 'ScheduleLauncher', () => import('./schedule_launcher')),
  tournamentLauncher('/e2e-plan', 'PlanLauncher'),
];

/** The sample route the page was opened at, query included, if any. */
export function e2eInitialRoute(at: Location): string | null {
  return e2eRoutes.some((route) => route.name === at.pathname) ? at.pathname + at.search : null;
}
