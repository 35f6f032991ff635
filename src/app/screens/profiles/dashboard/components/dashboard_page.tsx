/*
 * Draws the home tab as an app bar above the dashboard body, both fed by one controller that is
 * passed in. The page is a MobX observer, so a change to an observable it reads while rendering
 * redraws the bar. Taps on the bar go to controller methods, which navigate or load the action
 * code they need. The first mount also sets a mark that the controller waits for before it
 * preloads the booking screen.
 */
import './dashboard_page.css';
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { notificationsOutline, optionsOutline, warningOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { MainAppBar } from '../../../../widgets/app_bars/main_app_bar';
import { AppNetworkImage } from '../../../../widgets/app_network_image';
import { firstContentMark, markOnce } from '../../../../services/startup_marks';
import type { DashboardController } from '../dashboard_controller';
import DashboardBody from './dashboard_body';
import { tr } from '../../../../../i18n/localization_service';

function BarIcon({ icon, label, onClick }: { icon: string; label: string; onClick: () => void }) {
  return (
    <button type="button" className="tv-bar-icon-button ion-activatable" aria-label={label} onClick={onClick}>
      <IonIcon icon={icon} aria-hidden="true" />
      <IonRippleEffect type="unbounded" />
    </button>
  );
}

/** The Home tab: its app bar with the notification and country buttons, and the page. */
const DashboardPage = observer(function DashboardPage({ controller }: { controller: DashboardController }) {
  const settings = controller.settings;
  // Settings that are not loaded count as no countries. The country button needs at least two: 0
  // or 1 entries leave the bar without it.
  const countries = settings.appSettings?.countries ?? [];
  // Turns an async controller method into a click handler that returns nothing. The catch keeps a
  // rejected action from surfacing as an unhandled rejection, so a failure the method does not
  // report itself stays silent here.
  const run = (action: () => Promise<unknown>) => () => void action().catch(() => undefined);
  // The empty dependency list runs this after the first commit, whatever the body shows by then.
  // Without the mark, the preload started in onReady would wait out its 3000 ms deadline.
  useEffect(() => markOnce(firstContentMark), []);
  return (
    <div className="tv-dash-page">
      <MainAppBar
        apiLogo={settings.appSettings?.logo}
        user={settings.auth?.userModel}
        onSportSelected={(sport) => controller.setSportType(sport)}
        actions={[
          <BarIcon
            key="list"
            icon={notificationsOutline}
            label={tr('notifications')}
            onClick={run(() => controller.goToNotification())}
          />,
          <BarIcon
            key="settings"
            icon={controller.isNotificationEnabled() ? optionsOutline : warningOutline}
            label={tr('notification settings')}
            onClick={run(() => controller.openNotificationSettings())}
          />,
        ]}
        postActions={
          countries.length > 1
            ? [
                <button
                  key="country"
                  type="button"
                  className="tv-bar-icon-button"
                  aria-label={tr('country')}
                  data-testid="country-button"
                  onClick={run(() => controller.changeCountry())}
                >
                  <AppNetworkImage url={settings.country?.flag ?? ''} height={25} />
                </button>,
              ]
            : []
        }
      />
      <DashboardBody controller={controller} />
    </div>
  );
});

export default DashboardPage;
