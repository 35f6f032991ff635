// The router view is the shell's; this keeps the former path for the tests that still import it from here.
// eslint-disable-next-line tarvio/layers -- the former path, until those tests import the shell's
export { RouterView, ScreenErrorBoundary, useController, useRoute } from '../shell/router_view';
