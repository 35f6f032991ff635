import { IonApp } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { RouterView } from './app/routes/router_view';
import { BottomSheetHost } from './app/widgets/bottom_sheets/bottom_sheet_host';
import { LoadingOverlay } from './app/widgets/loading_overlay';
import { SnackbarHost } from './app/widgets/snackbar/app_snackbar';

/** The root view: the route stack, the open sheets, the snackbars and the global loading overlay. */
export const App = observer(function App() {
  return (
    <IonApp>
      <RouterView />
      <BottomSheetHost />
      <SnackbarHost />
      <LoadingOverlay />
    </IonApp>
  );
});
