import { IonContent, IonIcon } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { CreateTournamentPageState } from '../../../../app_enums';
import { tr } from '../../../../i18n/localization_service';
import { InsideAppBar } from '../../../widgets/app_bars/inside_app_bar';
import { AppKeyboardHider } from '../../../widgets/app_keyboard_hider';
import { AppListTile, AppTile } from '../../../widgets/app_tile';
import { AppButtonField } from '../../../widgets/form_fields/app_button_field';
import { AppDropdownButton } from '../../../widgets/form_fields/app_dropdown_button';
import { AppLocationDropDownButton } from '../../../widgets/form_fields/app_location_drop_down_button';
import { calendarOutline, pricetagsOutline, trophyOutline } from '../../../widgets/icons/community_icons';
import { ProviderLogo } from '../../../widgets/provider_logo';
import type { PaymentMethod, TournamentCreateController } from './tournament_create_controller';
import { FormQuestion } from '../../../widgets/form_fields/form_question';
import { OrganisersOnly, TournamentPriceFields } from '../../../widgets/tournament_cards/organiser_forms';
import './tournament_create_view.css';

const LevelPage = observer(function LevelPage({ controller }: { controller: TournamentCreateController }) {
  const levels = controller.getTourLevels();
  return (
    <div className="tv-tour-create-levels-page">
      <FormQuestion text={tr('Choose tournament level ?')} />
      <div className="tv-tour-create-levels">
        {levels.map((level) => (
          <button
            key={level.id ?? level.name}
            type="button"
            data-testid="level-tile"
            onClick={() => void controller.chooseLevel(level)}
            className="tv-tour-create-level"
          >
            <AppTile
              color="var(--tv-color-white)"
              child={
                <div className="tv-tour-create-level-title">
                  <IonIcon
                    icon={trophyOutline}
                    aria-hidden="true"
                    color="primary"
                    className="tv-tour-create-level-icon"
                  />
                  <strong className="tv-tour-create-level-name">{level.name}</strong>
                  <small className="tv-tour-create-level-note">{level.description ?? ''}</small>
                </div>
              }
            />
          </button>
        ))}
      </div>
    </div>
  );
});

const LocationPage = observer(function LocationPage({ controller }: { controller: TournamentCreateController }) {
  const settings = controller.settings.appSettings;
  const selected = controller.selectedLocations;
  return (
    <div className="tv-tour-create-page">
      <div className="tv-tour-create-scroll">
        <FormQuestion text={tr('Where is the tournament happening?')} />
        {selected.length === 0 ? (
          <AppTile
            color="var(--tv-color-white)"
            child={<p className="tv-tour-create-empty">{tr('No locations selected yet')}</p>}
          />
        ) : (
          selected.map((location, index) => (
            <AppListTile
              key={`${location.id}-${index}`}
              color="var(--tv-color-white)"
              leading={location.provider ? <ProviderLogo provider={location.provider} size={50} /> : undefined}
              title={<span data-testid="selected-location">{location.name}</span>}
            />
          ))
        )}
        <div className="tv-tour-create-location">
          <AppLocationDropDownButton
            providers={settings?.providers ?? []}
            locations={settings?.locations ?? []}
            hint={tr('Add Location')}
            onChanged={(location) => controller.addSelectedLocation(location)}
          />
        </div>
      </div>
      <div className="tv-tour-create-footer">
        <AppButtonField text={tr('Proceed')} onPressed={() => controller.locationsSelected()} />
      </div>
    </div>
  );
});

const DetailsPage = observer(function DetailsPage({ controller }: { controller: TournamentCreateController }) {
  return (
    <AppKeyboardHider
      child={
        <div className="tv-tour-create-form">
          <TournamentPriceFields
            earlyBirdPrice={controller.earlyBirdPriceText}
            price={controller.priceText}
            onEarlyBirdPrice={(text) => controller.setEarlyBirdPrice(text)}
            onPrice={(text) => controller.setPrice(text)}
          />
          <div className="tv-tour-create-gap-20">
            <AppDropdownButton<PaymentMethod>
              items={[
                { id: 'ONLINE', label: tr('ONLINE'), icon: pricetagsOutline },
                { id: 'OFFLINE', label: tr('OFFLINE'), icon: calendarOutline },
              ]}
              value={controller.paymentMethod as PaymentMethod}
              hint={tr('Payment Method')}
              onChanged={(method) => controller.setPaymentMethod(method)}
            />
          </div>
          <div className="tv-tour-create-gap-30">
            <AppButtonField text={tr('Save')} onPressed={() => void controller.save()} />
          </div>
        </div>
      }
    />
  );
});

/** The division wizard: its three pages, each sliding in from the right. */
export const TournamentCreateView = observer(function TournamentCreateView({
  controller,
}: {
  controller: TournamentCreateController;
}) {
  const page = controller.pageState;
  return (
    <>
      <InsideAppBar title="" />
      <IonContent>
        {!controller.allowed ? (
          <OrganisersOnly />
        ) : (
          <div key={page} className="tv-tour-create-step" data-page={page}>
            {page === CreateTournamentPageState.chooseLevel && <LevelPage controller={controller} />}
            {page === CreateTournamentPageState.locationDetails && <LocationPage controller={controller} />}
            {page === CreateTournamentPageState.tournamentDetails && <DetailsPage controller={controller} />}
          </div>
        )}
      </IonContent>
    </>
  );
});
