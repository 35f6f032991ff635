import type { ComponentType } from 'react';
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../i18n/localization_service';
import { Nav, type RouteEntry } from '../../../routes/navigator';
import type { RouteArguments } from '../../../routes/route_arguments';
import { useController, useRoute } from '../../../routes/router_view';
import { Get } from '../../../services/container';
import { InsideAppBar } from '../../../widgets/app_bars/inside_app_bar';
import { AppStateHandler } from '../../../widgets/app_state_handler';
import { fs, sp } from '../../../widgets/scale';
import { PlaceholderController } from '../controllers/placeholder_controller';

/** The route's title, centred on an otherwise empty page. */
export function PlaceholderBody({ title }: { title: string }) {
  return (
    <div
      data-testid="placeholder-page"
      style={{ minHeight: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: sp(20) }}
    >
      <h2 style={{ fontSize: fs(22), fontWeight: 600, textAlign: 'center', margin: 0 }}>{title}</h2>
    </div>
  );
}

function placeholderView(title: string, routeArguments: RouteArguments): ComponentType {
  return observer(function PlaceholderView() {
    const route = useRoute();
    // one controller per route on the stack, so that two such pages never share one
    const controller = useController(
      PlaceholderController,
      () => new PlaceholderController(route, title, routeArguments),
      route.key,
    );
    void controller.revision;
    return (
      <>
        <InsideAppBar title={tr(title)} />
        <IonContent>
          <AppStateHandler
            refreshable={false}
            loadingState={controller.state}
            child={<PlaceholderBody title={tr(title)} />}
          />
        </IonContent>
      </>
    );
  });
}

/**
 * A route whose screen is not built yet: a plain page with the route's title. Its binding (unless `binding` is
 * false: the view then creates the controller) runs `before`, then registers the page's controller.
 */
export function placeholderRoute(
  name: string,
  title: string,
  routeArguments: RouteArguments,
  { binding = true, before }: { binding?: boolean; before?: () => void } = {},
): RouteEntry {
  const view = placeholderView(title, routeArguments);
  if (!binding) return { name, view };
  return {
    name,
    view,
    binding: () => {
      before?.();
      // the binding runs as the route is pushed: the current route is this one
      const route = Nav.current;
      if (!route || route.name !== name) return;
      Get.findOrPut(PlaceholderController, () => new PlaceholderController(route, title, routeArguments), route.key);
    },
  };
}
