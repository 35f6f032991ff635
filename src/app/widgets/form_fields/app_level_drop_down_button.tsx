import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { arrowBack, barChartOutline } from 'ionicons/icons';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { LevelModel } from '../../data/models/app_settings_model';
import { AppBottomSheet } from '../bottom_sheets/app_bottom_sheet';
import { BottomSheets, useBottomSheet } from '../bottom_sheets/bottom_sheet_host';
import { PickBox, SheetOptionRow } from './app_dropdown_button';
import { tr } from '../../../i18n/localization_service';
import './app_level_drop_down_button.css';

/** Which step the level sheet shows, and the group chosen in step 1. */
class AppLevelDropDownButtonState {
  isFirstStep = true;
  selectedGroup = '';

  constructor() {
    makeObservable(this, {
      isFirstStep: observable,
      selectedGroup: observable,
      chooseGroup: action,
      back: action,
    });
  }

  chooseGroup(id: string): void {
    this.selectedGroup = id;
    this.isFirstStep = false;
  }

  back(): void {
    this.isFirstStep = true;
  }
}

interface AppLevelDropDownButtonProps {
  /** Step 1: the level groups; an entry without id stands for any level. */
  groups: readonly LevelModel[];
  /** Step 2: the levels, each naming its group as `parent`. */
  levels: readonly LevelModel[];
  /** The chosen level's id; null for the any-level entry. */
  onChanged: (id: string | null) => void;
  hint: string;
  value?: string | null;
}

/** A back arrow in primary, for the second step of a two-step sheet. */
export function SheetBackButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="tv-icon-button tv-sheet-back" aria-label={tr('back')} onClick={onTap}>
      <IonIcon icon={arrowBack} flipRtl aria-hidden="true" className="tv-pick-icon" />
    </button>
  );
}

const LevelSheet = observer(function LevelSheet({
  state,
  groups,
  levels,
  hint,
  onChanged,
}: Omit<AppLevelDropDownButtonProps, 'value'> & { state: AppLevelDropDownButtonState }) {
  const sheet = useBottomSheet();
  const icon = <IonIcon icon={barChartOutline} aria-hidden="true" className="tv-pick-icon" />;
  const options: { level: LevelModel; label: string }[] = state.isFirstStep
    ? groups.map((level) => ({ level, label: level.name }))
    : levels
        .filter((level) => level.parent === state.selectedGroup)
        // a level without a description falls back to its name, so no row is left blank
        .map((level) => ({ level, label: level.description ?? level.name }));
  const tap = (level: LevelModel): void => {
    if (state.isFirstStep && level.id !== null) {
      state.chooseGroup(level.id);
      return;
    }
    onChanged(state.isFirstStep ? null : level.id);
    sheet.close();
  };
  return (
    <AppBottomSheet
      child={
        <div>
          <div className="tv-picker-sheet-head">
            {!state.isFirstStep && <SheetBackButton onTap={() => state.back()} />}
            <span className="tv-picker-sheet-title">{hint}</span>
            <span className="tv-level-sheet-space" />
            <span className="tv-level-sheet-note">{tr(' Make sure to choose the appropriate level')}</span>
          </div>
          <div className="tv-dropdown-sheet-gap" />
          <div>
            {options.map(({ level, label }, index) => (
              <SheetOptionRow key={index} leading={icon} title={label} onTap={() => tap(level)} />
            ))}
          </div>
          <div className="tv-dropdown-sheet-end" />
        </div>
      }
    />
  );
});

/**
 * Picks a player level in two steps of one sheet: a level group (or any level), then a level of that group.
 * The field shows the selected level's name, looked up among `levels` only.
 */
export function AppLevelDropDownButton({ groups, levels, onChanged, hint, value }: AppLevelDropDownButtonProps) {
  const [state] = useState(() => new AppLevelDropDownButtonState());
  const shown = value === null || value === undefined ? undefined : levels.find((level) => level.id === value);
  const open = async (): Promise<void> => {
    await BottomSheets.open(
      <LevelSheet state={state} groups={groups} levels={levels} hint={hint} onChanged={onChanged} />,
      { isScrollControlled: true },
    );
    // Whether chosen or dismissed, the next opening starts at step 1.
    state.back();
  };
  return <PickBox text={shown ? shown.name : hint} onTap={() => void open()} />;
}
