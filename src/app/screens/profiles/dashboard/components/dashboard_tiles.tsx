/*
 * Draws the home tab's shortcut tiles: a link to the academies and a row of three buttons. The
 * academy tile depends on the app settings and navigates by itself, while the row passes its taps
 * to the controller. Both are MobX observers, so they redraw when an observable they read while
 * rendering changes.
 */
import './dashboard_tiles.css';
import { IonIcon } from '@ionic/react';
import { calendarOutline, chatbubblesOutline, notificationsOutline, ribbon } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { tr, trText } from '../../../../../i18n/localization_service';
import { useNavigator } from '../../../../routes/navigator_context';
import { AppTile } from '../../../../widgets/app_tile';
import { FadeInWidget } from '../../../../widgets/fade_in_widget';
import type { DashboardController } from '../dashboard_controller';

type Props = { controller: DashboardController };

/** The sport's academies, where the app offers them. */
export const AcademiesTile = observer(function AcademiesTile({ controller }: Props) {
  // Stays above the early return: React needs the same hooks in the same order on every render,
  // and the academy setting can change between two renders.
  const navigator = useNavigator();
  const settings = controller.settings;
  // Settings that are not loaded hide the tile too, so it appears once they arrive with the flag
  // set.
  if (!settings.appSettings?.showAcademyTab) return null;
  const sportName = trText(settings.sportType?.name ?? '');
  return (
    <FadeInWidget
      index={1}
      child={
        <button
          type="button"
          data-testid="academies-tile"
          className="tv-dash-academies"
          onClick={() => void navigator.to('/academy')}
        >
          <AppTile
            color="var(--tv-color-white)"
            child={
              <span className="tv-dash-academies-label">
                <IonIcon icon={ribbon} aria-hidden="true" className="tv-dash-icon" />
                {tr('@sport Academies', { sport: sportName })}
              </span>
            }
          />
        </button>
      }
    />
  );
});

function DashboardTile({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className="tv-dash-tile" onClick={onTap}>
      <IonIcon icon={icon} aria-hidden="true" className="tv-dash-tile-icon" />
      <span className="tv-dash-tile-label">{label}</span>
    </button>
  );
}

/** The three shortcuts: the bookings, the notification settings and support. */
export const DashboardTiles = observer(function DashboardTiles({ controller }: Props) {
  const tiles = [
    { icon: calendarOutline, label: tr('My Bookings'), onTap: () => void controller.myBookings() },
    {
      icon: notificationsOutline,
      label: tr('Notifications'),
      // Leads to the notification settings; the list of notifications is reached from the app
      // bar's bell instead.
      onTap: () => void controller.openNotificationSettings(),
    },
    { icon: chatbubblesOutline, label: tr('Support'), onTap: () => void controller.callSupport() },
  ];
  // The tiles keep a fixed order, so the index can serve as key. The fade-in wrapper gets the
  // position plus one: 1, 2 and 3.
  return (
    <div className="tv-dash-tiles">
      {tiles.map((tile, index) => (
        <FadeInWidget key={index} index={index + 1} child={<DashboardTile {...tile} />} />
      ))}
    </div>
  );
});
