import { createContext, Suspense, useContext, useEffect, useRef, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { Get, type Token } from '../services/container';
import { Nav, type AppNavigator, type RouteInstance } from './navigator';

const RouteContext = createContext<RouteInstance | null>(null);

/** The route the calling view belongs to. */
export function useRoute(): RouteInstance {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute outside a route');
  return route;
}

/**
 * The controller of the calling view: the one its binding registered, or one created now and owned by the
 * route (for screens that create their controller themselves).
 */
export function useController<T>(token: Token<T>, create?: () => T, tag?: string): T {
  const route = useContext(RouteContext);
  const ref = useRef<T | null>(null);
  if (ref.current === null) {
    if (Get.isRegistered(token, tag) || !create) ref.current = Get.find(token, tag);
    else ref.current = route ? route.track(() => Get.findOrPut(token, create, tag)) : Get.findOrPut(token, create, tag);
  }
  return ref.current;
}

// Rendered after the view inside the same suspense boundary, so its effect runs once the view (also a view
// loaded on demand) has committed its first render.
function ReadyMarker({ route }: { route: RouteInstance }): null {
  useEffect(() => {
    route.markReady();
  }, [route]);
  return null;
}

function PageHost({ route, hidden }: { route: RouteInstance; hidden: boolean }): ReactElement {
  const View = route.entry.view;
  return (
    <RouteContext.Provider value={route}>
      <div
        className={`ion-page tv-route${hidden ? ' ion-page-hidden' : ''}`}
        data-route={route.name}
        aria-hidden={hidden || undefined}
      >
        <Suspense fallback={null}>
          <View />
          <ReadyMarker route={route} />
        </Suspense>
      </div>
    </RouteContext.Provider>
  );
}

/** Renders the stack: every route stays mounted, only the top one shows. */
export const RouterView = observer(function RouterView({ navigator = Nav }: { navigator?: AppNavigator }) {
  const stack = navigator.stack;
  return (
    <>
      {stack.map((route, index) => (
        <PageHost key={route.key} route={route} hidden={index !== stack.length - 1} />
      ))}
    </>
  );
});
