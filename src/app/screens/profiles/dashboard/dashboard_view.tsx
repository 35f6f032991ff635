import './dashboard_view.css';
import { IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { Suspense } from 'react';
import { MainAppBar } from '../../../widgets/app_bars/main_app_bar';
import type { DashboardController } from './dashboard_controller';
import { lazyChunk } from '../../../widgets/lazy_chunk';
import { tr } from '../../../../i18n/localization_service';

// The page (its bar buttons, tiles and sheets) loads on its own chunk; start-up starts loading it with the
// splash, so it is ready when the shell shows. Its lower cards load once its top has drawn.
const DashboardPage = lazyChunk(() => import('./components/dashboard_page'));
const preload = () => DashboardPage.preload();

/** The Home tab; until its page has loaded, the bar and a spinner. */
export const DashboardView = Object.assign(
  observer(function DashboardView({ controller }: { controller: DashboardController }) {
    const settings = controller.settings;
    return (
      <Suspense
        fallback={
          <div className="tv-dash-view">
            <MainAppBar
              apiLogo={settings.appSettings?.logo}
              user={settings.auth?.userModel}
              onSportSelected={(sport) => controller.setSportType(sport)}
            />
            <div className="tv-dash-view-loading">
              <IonSpinner name="circular" aria-label={tr('loading')} />
            </div>
          </div>
        }
      >
        <DashboardPage controller={controller} />
      </Suspense>
    );
  }),
  { preload },
);
