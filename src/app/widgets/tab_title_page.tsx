import type { ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import type { GeneralLoadingState } from '../../app_enums';
import { AppStateHandler } from './app_state_handler';
import { fs, sp } from './scale';

/** A title, centred on an otherwise empty page: the body of a screen that is not built yet. */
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
