import { IonIcon, IonRippleEffect, IonSpinner } from '@ionic/react';
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../../../app_colors';
import { tr, upperCase } from '../../../../i18n/localization_service';
import { AppDot } from '../../../widgets/app_chip';
import { AppCircleAvatar } from '../../../widgets/app_network_image';
import { ChunkErrorBoundary } from '../../../widgets/lazy_chunk';
import { fs, sp } from '../../../widgets/scale';
import { markOnce, tabBarMark } from '../../../services/startup_marks';
import type { NavBarItem, TabsController } from './tabs_controller';
import './tabs_view.css';

const redAccent = '#FF5252';
const iconSize = 26;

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
      <span className="tv-tab-icon" style={{ width: sp(iconSize), height: sp(iconSize) }}>
        {item.avatar ? (
          <span data-testid="tab-avatar" style={{ display: 'inline-flex', marginBottom: sp(5) }}>
            <AppCircleAvatar size={iconSize} url={item.avatar} />
          </span>
        ) : (
          <IonIcon
            icon={active ? item.activeIcon : item.icon}
            aria-hidden="true"
            style={{ fontSize: sp(iconSize), color: active ? 'var(--ion-color-primary)' : '#8A8A8F' }}
          />
        )}
        {item.hasDot && (
          <span className="tv-tab-dot" data-testid="tab-dot">
            <AppDot color={redAccent} size={12} />
          </span>
        )}
      </span>
      <span style={{ fontSize: fs(8), fontWeight: 600, color: AppColors.dark }}>{label}</span>
      <IonRippleEffect />
    </button>
  );
}

/** The app's home: the active tab's page above a bar of six tabs. */
export const TabsView = observer(function TabsView({ controller }: { controller: TabsController }) {
  const items = controller.getTabsItems();
  const active = controller.currentIndex;
  const page = active >= 0 ? controller.pages[active]?.screen : undefined;
  const highlighted = Math.max(active, 0);
  useEffect(() => markOnce(tabBarMark), []);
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
