import { IonApp } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { RouterView } from './app/routes/router_view';
import { LoadingOverlay } from './app/widgets/loading_overlay';

/** The root view: the route stack and the global loading overlay. */
export const App = observer(function App() {
  return (
    <IonApp>
      <RouterView />
      <LoadingOverlay />
    </IonApp>
  );
});
