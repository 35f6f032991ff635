/*
 * Draws the Market tab as an app bar over a scrolling content area and hands what the user does to
 * the controller. Bar actions navigate, a sport choice goes to setSportType, and each scroll event
 * passes its vertical delta to onScroll. The listings come in a separate chunk, with a spinner
 * shown until it arrives.
 */
import './market_view.css';
import { Suspense } from 'react';
import { IonContent, IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../i18n/localization_service';
import { communityBarActions, preloadCommunityBarActions } from '../../../widgets/app_bars/lazy_community_bar_actions';
import { SecondaryAppBar } from '../../../widgets/app_bars/secondary_app_bar';
import type { MarketController } from './market_controller';
import { lazyChunk } from '../../../widgets/lazy_chunk';

// The filters and the grid of listings load after the tab's first paint.
const MarketBody = lazyChunk(() => import('./components/market_body'));

/**
 * The attached preload starts both lazy chunks together, the body and the bar's actions, so a
 * caller can fetch them ahead of the first render.
 */
export const MarketView = Object.assign(
  observer(function MarketView({ controller }: { controller: MarketController }) {
    return (
      <>
        <SecondaryAppBar
          title={tr('Market')}
          onSportSelected={(sport) => controller.setSportType(sport)}
          actions={communityBarActions(
            () => void controller.goToNotification(),
            () => void controller.goToUsersList(),
          )}
        />
        <IonContent
          className="tv-market-content"
          scrollEvents
          onIonScroll={(event) => controller.onScroll(event.detail.deltaY)}
        >
          <Suspense fallback={<IonSpinner name="circular" aria-label={tr('loading')} />}>
            <MarketBody controller={controller} />
          </Suspense>
        </IonContent>
      </>
    );
  }),
  { preload: () => Promise.all([MarketBody.preload(), preloadCommunityBarActions()]) },
);
