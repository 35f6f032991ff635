import type { ReactNode, RefObject } from 'react';
import { IonIcon, IonRefresher, IonRefresherContent, IonRippleEffect, IonSpinner } from '@ionic/react';
import type { RefresherEventDetail } from '@ionic/react';
import { fileTrayOutline, warningOutline } from 'ionicons/icons';
import { GeneralLoadingState } from '../../app_enums';
import { tr } from '../../i18n/localization_service';
import { FadeInWidget } from './fade_in_widget';
import './kit.css';
import './app_state_handler.css';

export const defaultEmptyText = 'Hmmm, its seems quite in here. For now ;)';
const stateErrorText = "Oooops! We can't reach our server at the moment,\nPlease check your connection and try again";

function RetryButton({ label, onRetry }: { label: string; onRetry: () => void }) {
  return (
    <button type="button" className="tv-raised-button ion-activatable tv-hit tv-state-retry" onClick={onRetry}>
      {label}
      <IonRippleEffect />
    </button>
  );
}

/**
 * The error view. `message` is the server's own text of a refused request, shown in place of the sentence
 * about the connection (the server was reached).
 */
export function AppStateHandlerErrorWidget({ onRetry, message }: { onRetry?: () => void; message?: string | null }) {
  return (
    <div className="tv-state-column tv-state-error">
      <IonIcon icon={warningOutline} aria-hidden="true" className="tv-state-error-icon" />
      <div className="tv-server-text tv-state-text">{message ? message : tr(stateErrorText)}</div>
      {onRetry && <RetryButton label={tr('Try again')} onRetry={onRetry} />}
    </div>
  );
}

function DefaultEmptyView({ emptyText, onRetry }: { emptyText?: string; onRetry?: () => void }) {
  return (
    <div className="tv-state-column tv-state-empty">
      <FadeInWidget
        index={0}
        child={<IonIcon icon={fileTrayOutline} aria-hidden="true" className="tv-state-empty-icon" />}
      />
      <FadeInWidget index={1} child={<div className="tv-state-text">{emptyText ?? tr(defaultEmptyText)}</div>} />
      {onRetry && <RetryButton label={tr('Try again')} onRetry={onRetry} />}
    </div>
  );
}

/** A pull runs the reload without waiting for it and ends the gesture at once. */
export function refreshHandler(onRetry: (() => void) | undefined): (event: CustomEvent<RefresherEventDetail>) => void {
  return (event) => {
    onRetry?.();
    void event.detail.complete();
  };
}

interface AppStateHandlerProps {
  child: ReactNode;
  loadingState: GeneralLoadingState;
  loadingWidget?: ReactNode;
  emptyWidget?: ReactNode;
  onRetry?: () => unknown;
  /** Wraps what is shown in pull-to-refresh; the switcher must then sit inside the screen's IonContent. */
  refreshable: boolean;
  /** The scroll view around the empty view. */
  scrollController?: RefObject<HTMLDivElement | null>;
  /** Replaces the default empty text, shown exactly as passed. */
  emptyText?: string;
  /** The server's own text of the failed load, for the error view. */
  errorText?: string | null;
}

/**
 * Shows a screen's content, a spinner, an empty view or an error view by the screen's loading state. It never
 * changes the state itself.
 */
export function AppStateHandler({
  child,
  loadingState,
  loadingWidget,
  emptyWidget,
  onRetry,
  refreshable,
  scrollController,
  emptyText,
  errorText,
}: AppStateHandlerProps) {
  const retry = onRetry ? () => void onRetry() : undefined;
  let shown: ReactNode;
  switch (loadingState) {
    case GeneralLoadingState.done:
      shown = child;
      break;
    case GeneralLoadingState.waiting:
      shown = (
        <div className="tv-state-column tv-state-waiting">
          {loadingWidget ?? <IonSpinner name="circular" aria-label={tr('loading')} />}
        </div>
      );
      break;
    case GeneralLoadingState.empty:
      // The empty view always scrolls, so a refreshable screen can be pulled from it.
      shown = (
        <div ref={scrollController} className="tv-state-empty-scroll">
          <div className="tv-state-empty-frame">
            {emptyWidget ?? <DefaultEmptyView emptyText={emptyText} onRetry={retry} />}
          </div>
        </div>
      );
      break;
    case GeneralLoadingState.error:
      shown = <AppStateHandlerErrorWidget onRetry={retry} message={errorText} />;
      break;
    default:
      shown = null;
  }
  if (!refreshable) return <>{shown}</>;
  // Only the content and the empty view scroll; the spinner, the error view and idle cannot be pulled.
  const pullable = loadingState === GeneralLoadingState.done || loadingState === GeneralLoadingState.empty;
  return (
    <>
      {pullable && (
        <IonRefresher slot="fixed" onIonRefresh={refreshHandler(retry)}>
          <IonRefresherContent />
        </IonRefresher>
      )}
      {shown}
    </>
  );
}
