import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { close, optionsOutline } from 'ionicons/icons';
import { AppColors } from '../../app_colors';
import { tr } from '../../i18n/localization_service';
import { AppBottomSheet } from './bottom_sheets/app_bottom_sheet';
import { BottomSheets, useBottomSheet } from './bottom_sheets/bottom_sheet_host';
import { AppButtonField } from './form_fields/app_button_field';
import { AppDropdownButton } from './form_fields/app_dropdown_button';
import { AppRadioField } from './form_fields/app_radio_field';
import { AppTimeField, timeOfDayFromDate, type TimeOfDay } from './form_fields/app_time_field';
import { fs, sp } from './scale';
import './kit_pickers.css';

/** The advanced filters of a court search; the caller owns the map and the sheet edits it in place. */
export interface CourtsFilterMap {
  /** "solo", "double" or "all". */
  matchType: string;
  /** "area" or "location". */
  locationType: string;
  /** Minutes. */
  minDuration: number;
  startTime: TimeOfDay;
}

export const minDurationChoices: readonly number[] = [60, 90, 120];

/** Writes the reset values into the map: "all", "area", 60 minutes and the current time of day. */
export function resetCourtsFilters(filters: CourtsFilterMap, now: Date = new Date()): void {
  filters.matchType = 'all';
  filters.locationType = 'area';
  filters.minDuration = 60;
  filters.startTime = timeOfDayFromDate(now);
}

export interface CourtsFilterProps {
  onApply: (filters: CourtsFilterMap) => void;
  filters: CourtsFilterMap;
}

function SectionTitle({ text }: { text: string }) {
  return (
    <div style={{ fontWeight: 600, fontSize: fs(16), color: AppColors.dark, margin: `${sp(16)} 0 ${sp(8)}` }}>
      {text}
    </div>
  );
}

function CourtsFilterSheet({ filters, onApply }: CourtsFilterProps) {
  const sheet = useBottomSheet();
  // The map is the state; this counter redraws the sheet after each edit of it.
  const [, setRevision] = useState(0);
  const edit = (change: () => void): void => {
    change();
    setRevision((r) => r + 1);
  };
  return (
    <AppBottomSheet
      child={
        <div className="tv-sheet-scroll" style={{ padding: `0 ${sp(10)}` }}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <span style={{ flex: 1, fontWeight: 700, fontSize: fs(18), color: AppColors.dark }}>
              {tr('Court Filters')}
            </span>
            <button type="button" className="tv-icon-button" aria-label={tr('close')} onClick={() => sheet.close()}>
              <IonIcon
                icon={close}
                aria-hidden="true"
                style={{ color: 'var(--ion-color-primary)', fontSize: sp(24) }}
              />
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
          <div style={{ height: sp(24) }} />
          <div className="tv-full-width">
            <AppButtonField
              text={tr('Apply Filters')}
              onPressed={() => {
                onApply(filters);
                sheet.close();
              }}
            />
          </div>
          <div style={{ height: sp(10) }} />
          <div className="tv-full-width">
            <AppButtonField
              text={tr('Reset Filters')}
              color="#9E9E9E"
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
  return (
    <button
      type="button"
      onClick={() =>
        void BottomSheets.open(<CourtsFilterSheet filters={filters} onApply={onApply} />, { isScrollControlled: true })
      }
      style={{
        height: '100%',
        display: 'inline-flex',
        alignItems: 'center',
        gap: sp(6),
        padding: `${sp(6)} ${sp(12)}`,
        borderRadius: sp(15),
        border: 0,
        background: 'rgba(var(--ion-color-primary-rgb), 0.1)',
        color: 'var(--ion-color-primary)',
        font: 'inherit',
        cursor: 'pointer',
      }}
    >
      <IonIcon icon={optionsOutline} aria-hidden="true" style={{ fontSize: sp(20) }} />
      <span style={{ fontSize: fs(14), fontWeight: 600 }}>{tr('Advanced Filter')}</span>
    </button>
  );
}
