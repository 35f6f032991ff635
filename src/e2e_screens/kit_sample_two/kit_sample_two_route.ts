import { createElement, lazy, Suspense } from 'react';
import type { RouteEntry } from '../../app/routes/navigator';

// Loaded on demand, so that no build carries the sample screen unless it registers the route.
const KitSampleTwoView = /* @__PURE__ */ lazy(() =>
  import('./views/kit_sample_two_view').then((module) => ({ default: module.KitSampleTwoView })),
);

function KitSampleTwoRoute() {
  return createElement(Suspense, { fallback: null }, createElement(KitSampleTwoView));
}

/** The second sample screen of the UI kit (pickers, venue selector, grouped list), for end-to-end tests. */
export const kitSampleTwoRoute: RouteEntry = { name: '/kit-sample-2', view: KitSampleTwoRoute };
