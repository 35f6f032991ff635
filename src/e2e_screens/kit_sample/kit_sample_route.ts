import { createElement, lazy, Suspense } from 'react';
import type { RouteEntry } from '../../app/routes/navigator';

// Loaded on demand, so that no build carries the sample screen unless it registers the route.
const KitSampleView = /* @__PURE__ */ lazy(() =>
  import('./views/kit_sample_view').then((module) => ({ default: module.KitSampleView })),
);

function KitSampleRoute() {
  return createElement(Suspense, { fallback: null }, createElement(KitSampleView));
}

/** The UI kit's sample screen, for end-to-end tests. */
export const kitSampleRoute: RouteEntry = { name: '/kit-sample', view: KitSampleRoute };
