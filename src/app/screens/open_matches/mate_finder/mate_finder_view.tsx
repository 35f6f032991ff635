import { IonIcon, IonSpinner } from '@ionic/react';
import { addOutline, notificationsOutline, people } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { Suspense } from 'react';
import { AppTheme } from '../../../../app_colors';
import { tr } from '../../../../i18n/localization_service';
import { SecondaryAppBar } from '../../../widgets/app_bars/secondary_app_bar';
import type { MateFinderController } from './mate_finder_controller';
import { lazyChunk } from '../../../widgets/lazy_chunk';
import './mate_finder_view.css';

// The filters, the day-grouped list and its cards load after the tab's first paint.
const MateFinderBody = lazyChunk(() => import('./components/mate_finder_body'));

/**
 * A game open to any number of players counts its places as "n/∞"; the app's faces draw "∞" only from a
 * symbol subset of the Arabic one. Loaded with the body, its arrival does not lay the tab out a second time
 * just after the list's first paint.
 */
function loadInfinityGlyph(): Promise<unknown> {
  if (typeof document === 'undefined' || !document.fonts) return Promise.resolve();
  return document.fonts.load(`1em ${AppTheme.fontFamily}`, '∞').catch(() => undefined);
}

function BarIcon({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className="tv-bar-icon-button tv-mate-finder-action" aria-label={label} onClick={onTap}>
      <IonIcon icon={icon} aria-hidden="true" className="tv-mate-finder-action-icon" />
    </button>
  );
}

/** The Open matches tab. */
export const MateFinderView = Object.assign(
  observer(function MateFinderView({ controller }: { controller: MateFinderController }) {
    return (
      <>
        <SecondaryAppBar
          title={tr('Open matches')}
          sportTypesCount={controller.openMatchesCount}
          onSportSelected={(sport) => controller.setSportType(sport)}
          actions={[
            <BarIcon
              key="notifications"
              icon={notificationsOutline}
              label={tr('Notifications')}
              onTap={() => void controller.goToNotification()}
            />,
            <BarIcon key="users" icon={people} label={tr('Players')} onTap={() => void controller.goToUsersList()} />,
          ]}
        />
        <div className="tv-mate-finder-page">
          <Suspense
            fallback={
              <div className="tv-mate-finder-loading">
                <IonSpinner name="circular" aria-label={tr('loading')} />
              </div>
            }
          >
            <MateFinderBody controller={controller} />
          </Suspense>
          <button type="button" onClick={() => void controller.createFinder()} className="tv-mate-finder-create">
            <IonIcon icon={addOutline} aria-hidden="true" />
            {tr('Create Open Match')}
          </button>
        </div>
      </>
    );
  }),
  { preload: () => Promise.all([MateFinderBody.preload(), loadInfinityGlyph()]) },
);
