/*
 * Shows a fixed line of text under the home bar; the one action, picking a sport in the bar, goes
 * to the controller, which stores it in the settings.
 */
import './sponsors_view.css';
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { MainAppBar } from '../../../widgets/app_bars/main_app_bar';
import type { SponsorsController } from './sponsors_controller';
import { tr } from '../../../../i18n/localization_service';

/** The sponsors page: the home bar and one line, the same in every language. */
export const SponsorsView = observer(function SponsorsView({ controller }: { controller: SponsorsController }) {
  // The fragment keeps the bar and the content as siblings, with no wrapper element between them
  // and the parent.
  return (
    <>
      <MainAppBar onSportSelected={(sport) => controller.setSportType(sport)} />
      <IonContent>
        <div className="tv-sponsors-screen">
          <span data-testid="sponsors-text">{tr('SponsorsView is working')}</span>
        </div>
      </IonContent>
    </>
  );
});
