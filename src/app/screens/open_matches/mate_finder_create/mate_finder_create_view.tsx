/*
 * Draws the open-match wizard as a single page whose content follows the controller's current
 * step: a searchable list for operator, venue and court, then a form for the game's details. The
 * components keep no state of their own; taps and typing go to controller methods, and MobX
 * observers redraw when the fields they read change. Tapping a row both stores the choice and
 * advances, so the lists need no separate button for moving on. The back arrow, sponsors and,
 * while editing, a chip surround each step.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppColors } from '../../../../app_colors';
import { CreateMateFinderPageState } from '../../../../app_enums';
import { tr } from '../../../../i18n/localization_service';
import type { ProvidersModel } from '../../../data/models/providers_model';
import { AppBackButton, InsideAppBar } from '../../../widgets/app_bars/inside_app_bar';
import { AppChip } from '../../../widgets/app_chip';
import { AppKeyboardHider } from '../../../widgets/app_keyboard_hider';
import { AppButtonField } from '../../../widgets/form_fields/app_button_field';
import { AppDateField } from '../../../widgets/form_fields/app_date_field';
import { AppDropdownButton } from '../../../widgets/form_fields/app_dropdown_button';
import { AppLevelDropDownButton } from '../../../widgets/form_fields/app_level_drop_down_button';
import { AppTextField } from '../../../widgets/form_fields/app_text_field';
import { ProviderLogo } from '../../../widgets/provider_logo';
import { SponsorsWidget } from '../../../widgets/sponsors_widget';
import type { MateFinderCreateController } from './mate_finder_create_controller';
import './mate_finder_create_view.css';

/**
 * Without an operator a spacer element takes the logo's place in the row.
 */
function Row({ provider, name, onTap }: { provider: ProvidersModel | null; name: string; onTap: () => void }) {
  return (
    <button type="button" className="tv-wizard-row" onClick={onTap}>
      {provider ? <ProviderLogo provider={provider} size={50} /> : <span className="tv-mate-create-gap-50" />}
      <span className="tv-mate-create-option-name">{name}</span>
    </button>
  );
}

/**
 * Shared by the three place steps. The filtered lists are computed during render, so the observer
 * notes the search text and earlier choices they read and redraws on each keystroke.
 */
const ListStep = observer(function ListStep({ controller }: { controller: MateFinderCreateController }) {
  const state = controller.pageState;
  // The last branch stands for the court step: the page shows the form instead of this component
  // once the state is selectDate.
  const heading =
    state === CreateMateFinderPageState.selectProvider
      ? tr('where are you playing?')
      : state === CreateMateFinderPageState.selectLocation
        ? tr('which Arena?')
        : tr('which Court?');
  let rows: ReactNode[];
  if (state === CreateMateFinderPageState.selectProvider) {
    // Tapping calls setProvider, which changes the page state, so the next render of this
    // component takes the venue branch.
    rows = controller
      .getFilteredProviders()
      .map((p) => <Row key={p.id} provider={p} name={p.name} onTap={() => controller.setProvider(p)} />);
  } else if (state === CreateMateFinderPageState.selectLocation) {
    // Venue rows carry the logo of the operator chosen one step earlier.
    rows = controller
      .getFilteredLocations()
      .map((l) => (
        <Row key={l.id} provider={controller.selectedProvider} name={l.name} onTap={() => controller.setLocation(l)} />
      ));
  } else {
    // Filtered by the chosen venue as well as by the sport, so the list is empty if no venue is
    // set.
    rows = controller
      .getFilteredSpaces()
      .map((s) => (
        <Row key={s.id} provider={controller.selectedProvider} name={s.name} onTap={() => controller.setSpace(s)} />
      ));
  }
  // The search field is keyed by the step, so it is mounted afresh with empty text whenever the
  // step changes. That matches the controller, which clears its search text on each move; without
  // the key, the box could still show old text above an unfiltered list.
  return (
    <div>
      <h2 className="tv-mate-create-heading">{heading}</h2>
      <AppTextField
        key={state}
        label={tr('Search by name')}
        initialValue=""
        prefixIcon={
          state === CreateMateFinderPageState.selectProvider ? (
            <IonIcon aria-hidden="true" icon={searchOutline} />
          ) : undefined
        }
        onChanged={(text) => controller.setProviderFilter(text)}
      />
      <hr className="tv-mate-create-rule" />
      <div data-testid="wizard-rows">{rows}</div>
    </div>
  );
});

/**
 * Start, length and level are passed as current values from observable controller fields. The text
 * fields get only an initial value and report later typing through the setters.
 */
const FormStep = observer(function FormStep({ controller }: { controller: MateFinderCreateController }) {
  // Read for the player count's initial text. A null count gives an empty box instead of the word
  // "null".
  const match = controller.mateFinder;
  const settings = controller.settings;
  const label = (text: string) => <div className="tv-mate-create-label">{text}</div>;
  // The length dropdown uses the option objects themselves as ids, so selectedDuration has to be
  // one of the entries in durations; this is why an unusual booking length is added to that list.
  // The label is singular only for exactly 60 minutes: 90 minutes gives "1.5 hours". The save
  // button's promise is discarded, since the controller shows failures in a dialog itself.
  return (
    <AppKeyboardHider
      child={
        <div>
          {label(tr('What is the game starting?'))}
          <AppDateField
            value={controller.gameTime}
            minuteInterval={30}
            hint={tr('Tap to select game Date and Time')}
            onChanged={(time) => controller.setDate(time)}
          />
          {label(tr('How long is the game?'))}
          <AppDropdownButton
            items={controller.durations.map((option) => ({
              id: option,
              label: `${option.hours} ${option.minutes === 60 ? tr('hour') : tr('hours')}`,
            }))}
            value={controller.selectedDuration}
            hint={tr('Game Duration')}
            onChanged={(option) => controller.setDuration(option)}
          />
          {label(tr('Which Levels are you looking for?'))}
          <AppLevelDropDownButton
            groups={settings.getLevelsWithAny()}
            levels={settings.appSettings?.levelsMinor ?? []}
            value={controller.selectedLevel}
            hint={tr('Level')}
            onChanged={(id) => controller.setLevel(id)}
          />
          <div className="tv-mate-create-gap-14" />
          <AppTextField
            label={tr('Number of Players needed')}
            keyboardType="number"
            initialValue={match.numberOfPlayers === null ? '' : String(match.numberOfPlayers)}
            onChanged={(text) => controller.setPlayers(text)}
          />
          <div className="tv-mate-create-gap-14" />
          <AppTextField
            label={tr('Comments if any...')}
            maxLength={40}
            initialValue=""
            onChanged={(text) => controller.setComment(text)}
          />
          <div className="tv-mate-create-gap-20" />
          <div className="tv-mate-create-actions">
            <AppButtonField text={tr('Lets Padel!')} onPressed={() => void controller.save()} />
          </div>
        </div>
      }
    />
  );
});

/** The open-match wizard's page. */
export const MateFinderCreateView = observer(function MateFinderCreateView({
  controller,
}: {
  /**
   * Expected to have run onReady already, so that the first render shows the right step and
   * defaults.
   */
  controller: MateFinderCreateController;
}) {
  // Reading the step here makes the whole page redraw when it changes.
  const state = controller.pageState;
  // The step's wrapper is keyed by the state, so each move unmounts the old step and mounts a new
  // one instead of reusing its elements. The back arrow goes through prev, which steps back inside
  // the wizard and closes the page only from the first step.
  return (
    <>
      <InsideAppBar
        title=""
        leading={<AppBackButton onTap={() => controller.prev()} />}
        actions={
          controller.isEditing
            ? [<AppChip key="editing" text={tr('Editing')} color={AppColors.error} fontSize={12} />]
            : []
        }
      />
      <IonContent>
        <div className="tv-mate-create-body">
          <div key={state} className="tv-mate-finder-create-step">
            {state === CreateMateFinderPageState.selectDate ? (
              <FormStep controller={controller} />
            ) : (
              <ListStep controller={controller} />
            )}
          </div>
          <div className="tv-mate-create-gap-20" />
          <SponsorsWidget sponsors={controller.settings.appSettings?.sponsors} />
        </div>
      </IonContent>
    </>
  );
});
