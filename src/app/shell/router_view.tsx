import {
  Component,
  createContext,
  useContext,
  useEffect,
  useState,
  type ErrorInfo,
  type ReactElement,
  type ReactNode,
} from 'react';
import { IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { Token } from '../core/container';
import { captureException } from '../core/crash_reporter';
import { AppStateHandlerErrorWidget } from '../widgets/app_state_handler';
import { resetFailedChunks } from '../widgets/lazy_chunk';
import type { NavigatorStack, RouteInstance } from '../routes/navigator';
import { NavigatorContext } from '../routes/navigator_context';
import { tr } from '../../i18n/localization_service';
import './router_view.css';

const RouteContext = createContext<RouteInstance | null>(null);

/**
 * The controller of type `token` that the calling view's route built: its screen's own, or that of a screen
 * embedded in it (a tab page). Widgets of a screen use it; the screen's view gets its controller as a prop.
 */
export function useController<T>(token: Token<T>): T {
  const route = useContext(RouteContext);
  const own = route?.screen?.controller;
  if (own instanceof token) return own;
  const embedded = route?.embedded.find((controller) => controller instanceof token);
  if (embedded) return embedded as T;
  throw new Error(`No ${token.name} on the route${route ? ` ${route.name}` : ''}`);
}

// Rendered after the view, so its effect runs once the view has committed its first render.
function ReadyMarker({ route }: { route: RouteInstance }): null {
  useEffect(() => {
    route.markReady();
  }, [route]);
  return null;
}

/** Shown while a screen's module loads: nothing for the first frame, then a spinner. */
function LoadingPage(): ReactElement | null {
  const [late, setLate] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setLate(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  if (!late) return null;
  return (
    <div className="tv-route-loading">
      <IonSpinner name="circular" aria-label={tr('loading')} />
    </div>
  );
}

interface BoundaryProps {
  routeName: string;
  children: ReactNode;
}

/** A crash in one screen shows the error view with "Try again" instead of a blank app, and is reported. */
class ScreenErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(`The screen of ${this.props.routeName} crashed`, error);
    captureException(error, { stackTrace: info.componentStack ?? undefined });
  }

  override render(): ReactNode {
    if (this.state.failed) {
      const retry = () => {
        resetFailedChunks();
        this.setState({ failed: false });
      };
      return <AppStateHandlerErrorWidget onRetry={retry} />;
    }
    return this.props.children;
  }
}

const PageBody = observer(function PageBody({ route, navigator }: { route: RouteInstance; navigator: NavigatorStack }) {
  if (route.failure !== null) return <AppStateHandlerErrorWidget onRetry={() => navigator.retry(route)} />;
  const screen = route.screen;
  if (!screen) return <LoadingPage />;
  const View = screen.View;
  return (
    <ScreenErrorBoundary routeName={route.name}>
      <View controller={screen.controller} />
      <ReadyMarker route={route} />
    </ScreenErrorBoundary>
  );
});

function PageHost({ route, hidden, navigator }: { route: RouteInstance; hidden: boolean; navigator: NavigatorStack }) {
  return (
    <RouteContext.Provider value={route}>
      <div
        className={`ion-page tv-route${hidden ? ' ion-page-hidden' : ''}`}
        data-route={route.name}
        aria-hidden={hidden || undefined}
      >
        <PageBody route={route} navigator={navigator} />
      </div>
    </RouteContext.Provider>
  );
}

/** Renders the stack: every route stays mounted, only the top one shows. */
export const RouterView = observer(function RouterView({ navigator }: { navigator: NavigatorStack }) {
  const stack = navigator.stack;
  return (
    <NavigatorContext.Provider value={navigator.screens}>
      {stack.map((route, index) => (
        <PageHost key={route.key} route={route} hidden={index !== stack.length - 1} navigator={navigator} />
      ))}
    </NavigatorContext.Provider>
  );
});
