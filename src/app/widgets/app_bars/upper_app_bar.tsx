import { Fragment, type ReactNode } from 'react';
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { podiumOutline } from 'ionicons/icons';
import { useNavigator } from '../../routes/navigator_context';
import type { SettingsService } from '../../services/settings_service';
import './app_bars.css';
import { tr } from '../../../i18n/localization_service';

/** The bar row's height; the sport switcher adds 58 below it. */
export const upperAppBarHeight = 57;
export const upperAppBarWithSwitcherHeight = 115;

/** Whether the bootstrap settings list enough sports for a switcher to be drawn. */
export function hasSportChoice(settings: Pick<SettingsService, 'appSettings'>): boolean {
  return (settings.appSettings?.sportTypes.length ?? 0) >= 2;
}

/** A caller's list of buttons, in order. */
export function barActions(actions: readonly ReactNode[] | undefined): ReactNode {
  return actions?.map((action, i) => <Fragment key={i}>{action}</Fragment>);
}

/** Opens the leaderboard. */
export function LeaderboardButton() {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className="tv-bar-icon-button ion-activatable"
      data-testid="leaderboard-button"
      aria-label={tr('leaderboard')}
      onClick={() => void navigator.to('/leaderboard')}
    >
      <IonIcon icon={podiumOutline} aria-hidden="true" />
      <IonRippleEffect type="unbounded" />
    </button>
  );
}

/** The shared frame of the two upper bars: the bar row, a divider and what goes below. */
export function UpperAppBarFrame({
  height,
  title,
  actions,
  below,
  white,
}: {
  height: number;
  title: ReactNode;
  actions: ReactNode;
  below: ReactNode;
  white: boolean;
}) {
  return (
    <header
      className={white ? 'tv-upper-app-bar-shell tv-upper-app-bar-white' : 'tv-upper-app-bar-shell'}
      data-testid="upper-app-bar"
      // with or without the sport switcher, chosen when the bar is made
      style={{ height: `${height}px` }}
    >
      <div className="tv-app-bar tv-upper-app-bar-row">
        <div className="tv-upper-app-bar-title">{title}</div>
        <div className="tv-app-bar-actions">{actions}</div>
      </div>
      <div className="tv-app-bar-divider" />
      {below}
    </header>
  );
}
