import type { ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import type { GeneralLoadingState } from '../../app_enums';
import { AppStateHandler } from './app_state_handler';
import { PlaceholderBody } from '../modules/placeholder/views/placeholder_view';

/** A tab page whose screen is not built yet: its app bar, and its title under the loading state of its list. */
export function TabPlaceholderPage({
  header,
  title,
  state,
  onRetry,
}: {
  header: ReactNode;
  /** Already translated. */
  title: string;
  state: GeneralLoadingState;
  onRetry?: () => unknown;
}) {
  return (
    <>
      {header}
      <IonContent style={{ flex: 1 }}>
        <AppStateHandler
          refreshable={false}
          loadingState={state}
          onRetry={onRetry}
          child={<PlaceholderBody title={title} />}
          emptyWidget={<PlaceholderBody title={title} />}
        />
      </IonContent>
    </>
  );
}
