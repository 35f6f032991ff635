import { IonApp } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { NavigatorStack } from './app/routes/navigator';
import { NavigatorContext } from './app/routes/navigator_context';
import { RouterView } from './app/shell/router_view';
import { BottomSheetHost } from './app/widgets/bottom_sheets/bottom_sheet_host';
import { LoadingOverlay } from './app/widgets/loading_overlay';
import { SnackbarHost } from './app/widgets/snackbar/app_snackbar';
import { WidgetServicesProvider, type WidgetServices } from './app/widgets/widget_services';

/**
 * The root view: the route stack, the open sheets, the snackbars and the global loading overlay. The sheets and
 * snackbars open screens with the app's navigator too.
 */
export const App = observer(function App({
  navigator,
  services,
}: {
  navigator: NavigatorStack;
  services: WidgetServices;
}) {
  return (
    <WidgetServicesProvider services={services}>
      <NavigatorContext.Provider value={navigator.screens}>
        <IonApp>
          <RouterView navigator={navigator} />
          <BottomSheetHost />
          <SnackbarHost />
          <LoadingOverlay />
        </IonApp>
      </NavigatorContext.Provider>
    </WidgetServicesProvider>
  );
});
