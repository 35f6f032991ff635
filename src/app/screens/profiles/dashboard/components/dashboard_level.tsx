import './dashboard_level.css';
import { IonIcon } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { tr, trText } from '../../../../../i18n/localization_service';
import { AppUserLevel } from '../../../../widgets/app_user_level';
import type { DashboardController } from '../dashboard_controller';

/** The level of the selected sport: "set your level!" while it is 0, else the badge with a reset icon. */
export const DefaultLevelWidget = observer(function DefaultLevelWidget({
  controller,
}: {
  controller: DashboardController;
}) {
  const user = controller.settings.auth?.userModel;
  const sport = controller.settings.sportType;
  if (!user || !sport) return <div className="tv-dash-level-empty" />;
  return (
    <div data-testid="level-card" className="tv-dash-level">
      <strong>{tr('@sport level', { sport: trText(sport.name ?? '') })}</strong>
      {controller.currentLevel() === 0 ? (
        <button type="button" className="tv-dash-set-level" onClick={() => void controller.setLevel()}>
          {tr('set your level!')}
        </button>
      ) : (
        // named by the level it shows and, for a screen reader, by what it does
        <button
          type="button"
          data-testid="reset-level"
          className="tv-dash-reset-level"
          onClick={() => void controller.resetLevel()}
        >
          <AppUserLevel user={user} sportTypeId={sport.id ?? 0} />
          <IonIcon icon={closeCircle} aria-hidden="true" className="tv-dash-reset-level-icon" />
          <span className="tv-sr-only">{tr('Reset Level')}</span>
        </button>
      )}
    </div>
  );
});
