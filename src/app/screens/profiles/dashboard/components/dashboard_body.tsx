/*
 * Lays out the Home tab as a pull-to-refresh page with a floating booking button. The tiles at the
 * top are drawn by the first render, and the lower part joins in a second one, once a local flag
 * is set after mounting. The parts that need data or actions take them from the same controller,
 * and pulling down runs its `load`.
 */
import './dashboard_body.css';
import { IonContent, IonRefresher, IonRefresherContent } from '@ionic/react';
import { tennisballOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { Suspense, useEffect, useState } from 'react';
import { tr } from '../../../../../i18n/localization_service';
import { FadeInWidget } from '../../../../widgets/fade_in_widget';
import { FloatingActionButton } from '../../../../widgets/floating_action_button';
import { LocationPermissionWarning } from '../../../../widgets/location_permission_prompts';
import { lazyChunk } from '../../../../widgets/lazy_chunk';
import type { DashboardController } from '../dashboard_controller';
import { BrowseAllCourtWidget } from './dashboard_court_card';
import { DefaultLevelWidget } from './dashboard_level';
import { AcademiesTile, DashboardTiles } from './dashboard_tiles';

// The cards and lists under the tiles load beside the data they show, after the top of the page is drawn: the
// first frame of the page waits for none of their code.
const DashboardLower = lazyChunk(() => import('./dashboard_lower'));

/** The Home tab under its app bar. */
const DashboardBody = observer(function DashboardBody({ controller }: { controller: DashboardController }) {
  // While this is false `DashboardLower` is not rendered at all, so the first render has nothing
  // that could suspend.
  const [topDrawn, setTopDrawn] = useState(false);
  // Effects run after the commit and the empty list keeps this to mounting; setting the flag
  // causes the render that adds the lower part.
  useEffect(() => setTopDrawn(true), []);
  return (
    <>
      <IonContent className="tv-dash-content">
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event) => {
            // `finally` closes the refresher after a failed load as well as a good one; without
            // `complete` it would stay open.
            void controller.load().finally(() => void event.detail.complete());
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        <div className="tv-dash-column">
          <DefaultLevelWidget controller={controller} />
          <FadeInWidget index={0} child={<BrowseAllCourtWidget controller={controller} />} />
          <LocationPermissionWarning
            permission={controller.deps.location.locationPermission}
            onAction={() => void controller.deps.location.retryLocationPermission()}
          />
          <AcademiesTile controller={controller} />
          <DashboardTiles controller={controller} />
          {topDrawn && (
            <Suspense fallback={null}>
              <DashboardLower controller={controller} />
            </Suspense>
          )}
        </div>
      </IonContent>
      <FloatingActionButton
        icon={tennisballOutline}
        label={tr('Book your court')}
        testId="book-court-fab"
        onClick={() => void controller.browseCourts()}
        raised
      />
    </>
  );
});

export default DashboardBody;
