/*
 * Draws the filters page and passes each edit straight to the controller, which stores the value
 * and recounts the venues. As an observer, the page redraws when the observable values it has read
 * change, so the pills, the pressed buttons and the count on the footer button follow the edits.
 * The small components above the view only lay out what they are given and hold no state. Reset
 * puts the default values back, while the footer button closes the page and hands the values over
 * as its result.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { people, person, warningOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../i18n/localization_service';
import { AppUtilities } from '../../../logic/app_utilities';
import { InsideAppBar } from '../../../widgets/app_bars/inside_app_bar';
import { AppButtonField } from '../../../widgets/form_fields/app_button_field';
import { IonFooter } from '../../../widgets/ionic/ion_footer';
import { IonRange } from '../../../widgets/ionic/ion_range';
import type { LocationsFiltersController } from './locations_filters_controller';
import './locations_filters_view.css';

/**
 * Dimming changes only the look; the text stays readable, so a disabled distance still shows its
 * value.
 */
function Pill({ text, dimmed = false }: { text: string; dimmed?: boolean }) {
  return (
    <span
      data-testid="filter-pill"
      className={`tv-locations-filters-filter-pill${dimmed ? ' tv-locations-filters-dimmed' : ''}`}
    >
      {/* numbers with units and "+1" keep their order in right-to-left text */}
      <bdi>{text}</bdi>
    </span>
  );
}

/**
 * The pill is left out only when none is passed, as for the durations and the game type, whose
 * buttons already show the choice.
 */
function Heading({ title, dimmed = false, pill }: { title: string; dimmed?: boolean; pill?: string }) {
  return (
    <div className="tv-locations-filters-heading-box">
      <span className={`tv-locations-filters-heading-text${dimmed ? ' tv-locations-filters-dimmed' : ''}`}>
        {title}
      </span>
      {pill !== undefined && <Pill text={pill} dimmed={dimmed} />}
    </div>
  );
}

/**
 * The texts are fixed ends of the scale, not the chosen values, which the heading's pill shows.
 */
function EndLabels({ start, end }: { start: string; end: string }) {
  return (
    <div className="tv-locations-filters-end-labels-box">
      <bdi>{start}</bdi>
      <bdi>{end}</bdi>
    </div>
  );
}

/**
 * Serves both as a switch among several (durations) and as one of a pair (game type). It keeps no
 * pressed state of its own: a tap only calls onTap, and the look changes when the controller's
 * value comes back through `selected`. So tapping the only selected duration, 60, leaves it
 * pressed, because the controller puts 60 back into the emptied list.
 */
function ChoiceButton({
  selected,
  label,
  icon,
  onTap,
}: {
  selected: boolean;
  label: string;
  icon?: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      className={`tv-locations-filters-choice-button-button${selected ? ' tv-locations-filters-selected' : ''}`}
    >
      {icon && <IonIcon icon={icon} aria-hidden="true" />}
      {label}
    </button>
  );
}

/**
 * Narrows the range's event value, which is a plain number for one knob and an object with two
 * ends for dualKnobs. { lower: 7, upper: 21 } passes; 12, null or an object lacking one end gives
 * null, which the caller ignores.
 */
function rangeValue(value: unknown): { lower: number; upper: number } | null {
  if (value === null || typeof value !== 'object') return null;
  const { lower, upper } = value as { lower?: unknown; upper?: unknown };
  return typeof lower === 'number' && typeof upper === 'number' ? { lower, upper } : null;
}

/** "/locations-filters". */
export const LocationsFiltersView = observer(function LocationsFiltersView({
  controller,
}: {
  controller: LocationsFiltersController;
}) {
  // Governs the slider, the dimmed heading and the note together, so a disabled slider is shown
  // with its reason.
  const distanceOn = controller.isDistanceFilterEnabled;
  // Runs for moves and for the release alike, so the pill and the count follow the knob during the
  // drag.
  const onTimes = (value: unknown): void => {
    const range = rangeValue(value);
    if (!range) return;
    // Each call stores one end and recounts. Going from 8–22.5 to 9.5–24, the first count uses
    // 9.5–22.5 and the second 9.5–24, which is the one that stays.
    controller.onStartTimeChangeEnd(range.lower);
    controller.onEndTimeChangeEnd(range.upper);
  };
  const onDistance = (value: unknown): void => {
    // A value of another shape is dropped, so maxDistance remains a number. At 50, the slider's
    // right end, the pill reads "50+ km".
    if (typeof value === 'number') controller.onDistanceChangeEnd(value);
  };
  // With no match the footer button leaves the number out but still works, so the values can be
  // handed back even when nothing fits them.
  const count = controller.resultCount;
  return (
    <>
      <InsideAppBar
        title={tr('Filters')}
        actions={[
          <button
            key="reset"
            type="button"
            className={`tv-text-button tv-locations-filters-reset${controller.hasChanges ? ' tv-locations-filters-reset-on' : ''}`}
            disabled={!controller.hasChanges}
            onClick={() => controller.resetToOriginal()}
          >
            {tr('Reset')}
          </button>,
        ]}
      />
      <IonContent>
        <div className="tv-locations-filters-box">
          <section data-testid="distance-section">
            <Heading title={tr('Distance')} dimmed={!distanceOn} pill={controller.getDistanceText()} />
            {!distanceOn && (
              <div data-testid="distance-note" className="tv-locations-filters-distance-note">
                <IonIcon icon={warningOutline} aria-hidden="true" />
                <span>{tr('Distance filter only works with "Around Me" or address searches')}</span>
              </div>
            )}
            <IonRange
              aria-label={tr('Distance')}
              min={0}
              max={50}
              step={1}
              snaps
              value={controller.maxDistance}
              disabled={!distanceOn}
              onIonInput={(e) => onDistance(e.detail.value)}
              onIonChange={(e) => onDistance(e.detail.value)}
            />
            <EndLabels start="0 km" end="50+ km" />
          </section>
          <section>
            <Heading title={tr('Duration')} />
            <div className="tv-locations-filters-box-2">
              {controller.availableDurations.map((minutes) => (
                <ChoiceButton
                  key={minutes}
                  selected={controller.isDurationSelected(minutes)}
                  label={controller.getDurationText(minutes)}
                  onTap={() => controller.toggleDuration(minutes)}
                />
              ))}
            </div>
          </section>
          <section>
            <Heading
              title={tr('Time Range')}
              pill={`${controller.getStartTimeText()} - ${controller.getEndTimeText()}`}
            />
            <IonRange
              aria-label={tr('Time Range')}
              dualKnobs
              min={6}
              max={30}
              step={0.5}
              value={{ lower: controller.startTimeValue, upper: controller.endTimeValue }}
              onIonInput={(e) => onTimes(e.detail.value)}
              onIonChange={(e) => onTimes(e.detail.value)}
            />
            <EndLabels start={AppUtilities.getHour('360')} end={`${AppUtilities.getHour('360')} +1`} />
          </section>
          <section>
            <Heading title={tr('Game Type')} />
            <div className="tv-locations-filters-box-3">
              <ChoiceButton
                selected={!controller.isSingleGame}
                label={tr('Double')}
                icon={people}
                onTap={() => controller.setGameType(false)}
              />
              <ChoiceButton
                selected={controller.isSingleGame}
                label={tr('Single')}
                icon={person}
                onTap={() => controller.setGameType(true)}
              />
            </div>
          </section>
        </div>
      </IonContent>
      <IonFooter className="tv-locations-filters-ion-footer">
        <AppButtonField
          text={count < 1 ? tr('Show Results') : tr('Show Results (@count)', { count })}
          onPressed={() => controller.showResults()}
        />
      </IonFooter>
    </>
  );
});
