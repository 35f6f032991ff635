import type { ReactNode } from 'react';
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useNavigator } from '../../routes/navigator_context';
import { barActions } from './upper_app_bar';
import './app_bars.css';
import { tr } from '../../../i18n/localization_service';

/** The arrow that leaves the current route; `onTap` replaces that for pages that are not routes. */
export function AppBackButton({ onTap }: { onTap?: () => void }) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className="tv-bar-icon-button ion-activatable"
      data-testid="inside_app_bar_back_button"
      aria-label={tr('back')}
      onClick={() => (onTap ? onTap() : navigator.back())}
    >
      <IonIcon icon={arrowBack} flipRtl aria-hidden="true" />
      <IonRippleEffect type="unbounded" />
    </button>
  );
}

interface InsideAppBarProps {
  /** Already translated by the caller. */
  title: string;
  backgroundColor?: string;
  /** Replaces the back button. */
  leading?: ReactNode;
  actions?: ReactNode[];
}

/** The head of every inner screen: the back button, a centred title and the actions. */
export function InsideAppBar({ title, backgroundColor, leading, actions }: InsideAppBarProps) {
  return (
    <header
      className="tv-app-bar tv-inside-app-bar"
      // the caller's colour, when it gives one
      style={backgroundColor === undefined ? undefined : { background: backgroundColor }}
    >
      <div className="tv-app-bar-leading">{leading ?? <AppBackButton />}</div>
      <h1 className="tv-inside-app-bar-title">{title}</h1>
      <div className="tv-app-bar-actions">{barActions(actions)}</div>
    </header>
  );
}
