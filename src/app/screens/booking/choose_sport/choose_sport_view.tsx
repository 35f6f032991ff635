/*
 * Draws the sports as a column of cards and passes a tap on an available one to the controller,
 * which changes the sport and closes the page. All listed sports stay visible; those the operator
 * lacks are marked and ignore taps.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { InsideAppBar } from '../../../widgets/app_bars/inside_app_bar';
import { AppNetworkImage } from '../../../widgets/app_network_image';
import type { ChooseSportController } from './choose_sport_controller';
import { tr } from '../../../../i18n/localization_service';
import './choose_sport_view.css';

/**
 * Built on the base URL so the picture is still found when the app is served from a subfolder.
 */
const backgroundAsset = `${import.meta.env.BASE_URL}assets/images/sportsbg.svg`;

/** One card per sport the app serves; an operator's other sports are marked as not available. */
export const ChooseSportView = observer(function ChooseSportView({
  controller,
}: {
  controller: ChooseSportController;
}) {
  // Null when the page was opened without an operator. Every sport is then available, so the "Not
  // available" line, which needs the name, does not appear.
  const provider = controller.provider;
  return (
    <>
      <InsideAppBar title={tr('Choose Sport')} />
      <IonContent>
        <div className="tv-choose-sport-box">
          <img src={backgroundAsset} alt="" aria-hidden="true" className="tv-choose-sport-image" />
          <div className="tv-choose-sport-box-2">
            {controller.sportTypes.map((sport, index) => {
              // The button uses aria-disabled rather than disabled, so it can still be focused and
              // clicked; the check in onClick is what stops the pick.
              const available = controller.providerHasSportType(sport);
              return (
                <button
                  key={sport.id ?? index}
                  type="button"
                  data-testid={`sport-type-index-${index}`}
                  aria-disabled={!available}
                  onClick={() => available && void controller.setSportType(sport)}
                  className={`tv-choose-sport-button ${available ? 'tv-choose-sport-available' : 'tv-choose-sport-unavailable'}`}
                >
                  <div className="tv-choose-sport-box-3">
                    <AppNetworkImage url={sport.icon ?? ''} fit="cover" width="100%" height="100%" />
                  </div>
                  <div className="tv-choose-sport-box-4">{sport.name ?? ''}</div>
                  {!available && (
                    <div className="tv-choose-sport-not-available-for">
                      {tr('Not available for @name', { name: provider?.name ?? '' })}
                    </div>
                  )}
                </button>
              );
            })}
          </div>
        </div>
      </IonContent>
    </>
  );
});
