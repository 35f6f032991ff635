/*
 * Shows a chip that opens a sheet of court search filters. One mutable map is shared by the
 * caller, the chip and the sheet: each field reads its value from the map and writes back to it
 * through `edit`, which then forces a redraw. Applying passes that same map to the caller and
 * closes the sheet; resetting overwrites its fields and keeps the sheet open.
 */
import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { close, optionsOutline } from 'ionicons/icons';
import { tr } from '../../i18n/localization_service';
import { AppBottomSheet } from './bottom_sheets/app_bottom_sheet';
import { BottomSheets, useBottomSheet } from './bottom_sheets/bottom_sheet_host';
import { AppButtonField } from './form_fields/app_button_field';
import { AppDropdownButton } from './form_fields/app_dropdown_button';
import { AppRadioField } from './form_fields/app_radio_field';
import { AppTimeField, timeOfDayFromDate, type TimeOfDay } from './form_fields/app_time_field';
import './kit_pickers.css';
import './courts_filter.css';

/** The advanced filters of a court search; the caller owns the map and the sheet edits it in place. */
export interface CourtsFilterMap {
  /** "solo", "double" or "all". */
  matchType: string;
  /** "area" or "location". */
  locationType: string;
  /** Minutes. */
  minDuration: number;
  /**
   * Hour and minute of the day, without a date; an edit puts a new object here.
   */
  startTime: TimeOfDay;
}

/**
 * Minutes offered in the sheet. A map may hold another number, such as 45; the dropdown then shows
 * its hint until a choice is made.
 */
const minDurationChoices: readonly number[] = [60, 90, 120];

/** Writes the reset values into the map: "all", "area", 60 minutes and the current time of day. */
export function resetCourtsFilters(filters: CourtsFilterMap, now: Date = new Date()): void {
  // The fields are overwritten one by one instead of building a new map, because the caller and
  // the open sheet hold a reference to this one.
  filters.matchType = 'all';
  filters.locationType = 'area';
  filters.minDuration = 60;
  filters.startTime = timeOfDayFromDate(now);
}

interface CourtsFilterProps {
  /**
   * Receives the map itself, not a copy, so edits made in a later opening of the sheet also show
   * in whatever the receiver kept.
   */
  onApply: (filters: CourtsFilterMap) => void;
  filters: CourtsFilterMap;
}

function SectionTitle({ text }: { text: string }) {
  return <div className="tv-courts-filter-section">{text}</div>;
}

function CourtsFilterSheet({ filters, onApply }: CourtsFilterProps) {
  const sheet = useBottomSheet();
  // The map is the state; this counter redraws the sheet after each edit of it.
  const [, setRevision] = useState(0);
  // Every edit of the map has to pass through here. The map stays the same object, so React would
  // not notice a change made directly, and the fields would go on showing old values. The change
  // runs before the counter is raised, so the redraw reads the new value.
  const edit = (change: () => void): void => {
    change();
    setRevision((r) => r + 1);
  };
  // The dropdown works with text ids: 90 goes in as "90" and comes back through parseInt as 90.
  // Text that does not start with a number would be stored as 0.
  return (
    <AppBottomSheet
      child={
        <div className="tv-sheet-scroll tv-courts-filter-sheet">
          <div className="tv-courts-filter-head">
            <span className="tv-courts-filter-title">{tr('Court Filters')}</span>
            <button type="button" className="tv-icon-button" aria-label={tr('close')} onClick={() => sheet.close()}>
              <IonIcon icon={close} aria-hidden="true" />
            </button>
          </div>
          <SectionTitle text={tr('Match Type')} />
          <AppRadioField
            value={filters.matchType}
            options={[
              { value: 'solo', label: tr('Solo') },
              { value: 'double', label: tr('Double') },
              { value: 'all', label: tr('All') },
            ]}
            onChanged={(value) => edit(() => (filters.matchType = value))}
          />
          <SectionTitle text={tr('Location')} />
          <AppRadioField
            value={filters.locationType}
            options={[
              { value: 'area', label: tr('Area Based') },
              { value: 'location', label: `${tr('Location Based')} (${tr('Requires Location Permission')})` },
            ]}
            onChanged={(value) => edit(() => (filters.locationType = value))}
          />
          <SectionTitle text={tr('Minimum Play Duration')} />
          <AppDropdownButton
            hint={tr('Minimum Play Duration')}
            value={String(filters.minDuration)}
            items={minDurationChoices.map((minutes) => ({ id: String(minutes), label: `${minutes} ${tr('minutes')}` }))}
            onChanged={(text) => edit(() => (filters.minDuration = Number.parseInt(text, 10) || 0))}
          />
          <SectionTitle text={tr('Start Time')} />
          <AppTimeField time={filters.startTime} onChanged={(time) => edit(() => (filters.startTime = time))} />
          <div className="tv-courts-filter-gap-24" />
          <div className="tv-full-width">
            <AppButtonField
              text={tr('Apply Filters')}
              onPressed={() => {
                // The caller gets the map before the sheet closes; if the callback throws, the
                // close is not reached and the sheet stays open.
                onApply(filters);
                sheet.close();
              }}
            />
          </div>
          <div className="tv-courts-filter-gap-10" />
          <div className="tv-full-width">
            <AppButtonField
              text={tr('Reset Filters')}
              color="var(--tv-color-grey-500)"
              onPressed={() => edit(() => resetCourtsFilters(filters))}
            />
          </div>
        </div>
      }
    />
  );
}

/**
 * The "Advanced Filter" chip. Its sheet edits the caller's filter map in place, so choices abandoned without
 * applying stay in the map and take effect at the next apply.
 */
export function CourtsFilter({ onApply, filters }: CourtsFilterProps) {
  // The sheet gets the map and callback the chip had at the moment of the tap. The promise from
  // `open` is dropped, since the result travels through `onApply` and the map.
  return (
    <button
      type="button"
      onClick={() =>
        void BottomSheets.open(<CourtsFilterSheet filters={filters} onApply={onApply} />, { isScrollControlled: true })
      }
      className="tv-courts-filter"
    >
      <IonIcon icon={optionsOutline} aria-hidden="true" />
      <span className="tv-courts-filter-text">{tr('Advanced Filter')}</span>
    </button>
  );
}
