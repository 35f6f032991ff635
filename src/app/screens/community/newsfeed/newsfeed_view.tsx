/*
 * Draws the frame of the Community tab: an app bar above a content area whose posts come from a
 * separately loaded body. While that chunk is on its way the spinner stands in for the posts, and
 * the bar is not held back by it. Bar and body act on the same controller.
 */
import './newsfeed_view.css';
import { Suspense } from 'react';
import { IonContent, IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../i18n/localization_service';
import { communityBarActions, preloadCommunityBarActions } from '../../../widgets/app_bars/lazy_community_bar_actions';
import { SecondaryAppBar } from '../../../widgets/app_bars/secondary_app_bar';
import type { NewsfeedController } from './newsfeed_controller';
import { lazyChunk } from '../../../widgets/lazy_chunk';

// The posts, their cards and the media players load after the tab's first paint.
const NewsfeedBody = lazyChunk(() => import('./components/newsfeed_body'));

/**
 * `preload` is attached to the component itself, so a caller holding only the view can fetch the
 * body and the bar's actions before rendering. It resolves once both are in.
 */
export const NewsfeedView = Object.assign(
  observer(function NewsfeedView({ controller }: { controller: NewsfeedController }) {
    return (
      <>
        <SecondaryAppBar
          title={tr('Community')}
          onSportSelected={(sport) => controller.setSportType(sport)}
          actions={communityBarActions(
            () => void controller.goToNotification(),
            () => void controller.goToUsersList(),
          )}
        />
        <IonContent className="tv-feed-content">
          <Suspense fallback={<IonSpinner name="circular" aria-label={tr('loading')} />}>
            <NewsfeedBody controller={controller} />
          </Suspense>
        </IonContent>
      </>
    );
  }),
  { preload: () => Promise.all([NewsfeedBody.preload(), preloadCommunityBarActions()]) },
);
