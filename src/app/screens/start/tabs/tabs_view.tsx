/*
 * Draws the shell: the active tab's page above the bar, or a spinner while no tab is active yet.
 * The controller holds all the state; the view reads it during render and, as an observer, draws
 * again when the active index, a dot flag or the session changes. Taps and retries go back to the
 * controller, which picks the tab and reruns its loading.
 */
import { IonIcon, IonRippleEffect, IonSpinner } from '@ionic/react';
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../../../app_colors';
import { tr, upperCase } from '../../../../i18n/localization_service';
import { AppDot } from '../../../widgets/app_chip';
import { AppCircleAvatar } from '../../../widgets/app_network_image';
import { ChunkErrorBoundary } from '../../../widgets/lazy_chunk';
import { markOnce, tabBarMark } from '../../../services/startup_marks';
import type { NavBarItem, TabsController } from './tabs_controller';
import './tabs_view.css';

const iconSize = 26;

/**
 * Not an observer itself: it gets plain values that `TabsView` builds anew at each render. The
 * avatar replaces the icon, while the dot can accompany either.
 */
function BarEntry({ item, active, onTap }: { item: NavBarItem; active: boolean; onTap: () => void }) {
  const label = upperCase(tr(item.label));
  return (
    <button
      type="button"
      role="tab"
      aria-selected={active}
      aria-label={label}
      className="tv-tab-entry ion-activatable"
      data-active={active}
      onClick={onTap}
    >
      <span className="tv-tab-icon">
        {item.avatar ? (
          <span data-testid="tab-avatar" className="tv-tab-avatar">
            <AppCircleAvatar size={iconSize} url={item.avatar} />
          </span>
        ) : (
          <IonIcon icon={active ? item.activeIcon : item.icon} aria-hidden="true" className="tv-tab-glyph" />
        )}
        {item.hasDot && (
          <span className="tv-tab-dot" data-testid="tab-dot">
            <AppDot color={AppColors.error} size={12} />
          </span>
        )}
      </span>
      <span className="tv-tab-label">{label}</span>
      <IonRippleEffect />
    </button>
  );
}

/** The app's home: the active tab's page above a bar of six tabs. */
export const TabsView = observer(function TabsView({ controller }: { controller: TabsController }) {
  // Must be called during render, since that is how the observer comes to track the store's flags
  // and session.
  const items = controller.getTabsItems();
  const active = controller.currentIndex;
  const page = active >= 0 ? controller.pages[active]?.screen : undefined;
  // While the index is -1 this gives 0, so Home is highlighted under the spinner although no page
  // is shown yet.
  const highlighted = Math.max(active, 0);
  useEffect(() => markOnce(tabBarMark), []);
  // The boundary is keyed by the tab index, so switching tabs mounts a fresh one and an error in
  // one tab doesn't carry over to the next.
  return (
    <div className="tv-tabs">
      <div className="tv-tabs-body" data-tab={active}>
        {page ? (
          <ChunkErrorBoundary
            key={active}
            label={`The tab ${items[active]?.label ?? active}`}
            onRetry={() => controller.reloadActiveTab()}
          >
            <page.View controller={page.controller} />
          </ChunkErrorBoundary>
        ) : (
          <div className="tv-tabs-settling">
            <IonSpinner name="circular" aria-label={tr('loading')} />
          </div>
        )}
      </div>
      <nav className="tv-tabs-bar" role="tablist">
        {items.map((item, index) => (
          <BarEntry key={item.label} item={item} active={index === highlighted} onTap={() => controller.onTap(index)} />
        ))}
      </nav>
    </div>
  );
});
