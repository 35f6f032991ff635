import type { ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import type { GeneralLoadingState } from '../../app_enums';
import { AppStateHandler } from './app_state_handler';
import './tab_title_page.css';

/** A title, centred on an otherwise empty page: the body of a screen that is not built yet. */
export function PlaceholderBody({ title }: { title: string }) {
  return (
    <div data-testid="placeholder-page" className="tv-placeholder-page">
      <h2 className="tv-placeholder-page-title">{title}</h2>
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
      <IonContent className="tv-placeholder-page-content">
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
