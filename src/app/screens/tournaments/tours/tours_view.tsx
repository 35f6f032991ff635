/*
 * Draws the tournaments tab as a title bar above a scrolling area, and keeps no state of its own.
 * The sport choice, the two bar actions and the vertical delta of scroll events all go straight to
 * the controller, which the body receives as well. The body is a lazy chunk, so the Suspense
 * fallback shows a spinner until it arrives, while the bar is already usable.
 */
import { Suspense } from 'react';
import { IonContent, IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../i18n/localization_service';
import { communityBarActions, preloadCommunityBarActions } from '../../../widgets/app_bars/lazy_community_bar_actions';
import { SecondaryAppBar } from '../../../widgets/app_bars/secondary_app_bar';
import type { ToursController } from './tours_controller';
import { lazyChunk } from '../../../widgets/lazy_chunk';
import './tours_view.css';

// The filters and the series cards load after the tab's first paint.
const ToursBody = lazyChunk(() => import('./components/tours_body'));

/**
 * `Object.assign` puts `preload` on the observer component itself, so a caller can fetch both lazy
 * parts before rendering it.
 */
export const ToursView = Object.assign(
  observer(function ToursView({ controller }: { controller: ToursController }) {
    return (
      <>
        <SecondaryAppBar
          title={tr('Tournaments')}
          onSportSelected={(sport) => controller.setSportType(sport)}
          actions={communityBarActions(
            () => controller.goToNotification(),
            () => controller.goToUsersList(),
          )}
        />
        <IonContent
          className="tv-tours-content"
          scrollEvents
          onIonScroll={(event) => controller.onScroll(event.detail.deltaY)}
        >
          <Suspense fallback={<IonSpinner name="circular" aria-label={tr('loading')} />}>
            <ToursBody controller={controller} />
          </Suspense>
        </IonContent>
      </>
    );
  }),
  { preload: () => Promise.all([ToursBody.preload(), preloadCommunityBarActions()]) },
);
