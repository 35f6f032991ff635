import type { ReactNode } from 'react';
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { AppListTile } from '../app_tile';
import { AppBottomSheet } from '../bottom_sheets/app_bottom_sheet';
import { BottomSheets, useBottomSheet } from '../bottom_sheets/bottom_sheet_host';
import '../kit.css';
import '../kit_pickers.css';
import './app_dropdown_button.css';

/** One option of a drop-down: the value it stands for, its text and an optional icon (an ionicons glyph). */
export interface AppDropdownButtonItem<T> {
  id: T;
  label: string;
  icon?: string;
}

/** The label of the first item whose id is `value`, or null when none has it. */
function dropdownLabel<T>(items: readonly AppDropdownButtonItem<T>[], value: T | null | undefined): string | null {
  if (value === null || value === undefined) return null;
  const item = items.find((candidate) => Object.is(candidate.id, value));
  return item ? item.label : null;
}

/**
 * The outlined field of the drop-downs: its text, taking the free width, and a chevron in primary. Padded 20
 * points above and below and 15 at the sides unless `padding` (a CSS value) or `className` says otherwise.
 */
export function PickBox({
  text,
  padding,
  className,
  muted = false,
  trailing,
  onTap,
  label,
}: {
  text: ReactNode;
  padding?: string;
  className?: string;
  /** The text in grey: a hint, no value yet. */
  muted?: boolean;
  trailing?: ReactNode;
  onTap: () => void;
  label?: string;
}) {
  return (
    <button
      type="button"
      className={`tv-pick-box tv-pick-field ion-activatable${muted ? ' tv-pick-box-muted' : ''}${className ? ` ${className}` : ''}`}
      aria-label={label}
      onClick={onTap}
      // the caller's padding, when it gives one
      style={padding === undefined ? undefined : { padding }}
    >
      <span className="tv-pick-text">{text}</span>
      {trailing ?? <IonIcon icon={chevronDown} aria-hidden="true" className="tv-pick-icon" />}
      <IonRippleEffect />
    </button>
  );
}

/** An option row of the picker sheets: an `AppListTile` on white. */
export function SheetOptionRow({
  leading,
  title,
  onTap,
  titleClassName,
}: {
  leading?: ReactNode;
  title: ReactNode;
  onTap: () => void;
  /** A class of the title's own look, over the row's. */
  titleClassName?: string;
}) {
  return (
    <AppListTile
      color="var(--tv-color-white)"
      onClick={onTap}
      leading={leading}
      title={<span className={titleClassName ? `tv-sheet-option ${titleClassName}` : 'tv-sheet-option'}>{title}</span>}
    />
  );
}

interface AppDropdownButtonProps<T> {
  items: readonly AppDropdownButtonItem<T>[];
  onChanged: (value: T) => void;
  /** Shown in the field while nothing is selected, and as the sheet's title. */
  hint: string;
  value?: T | null;
  /** Inner padding of the field as a CSS value; 20 above and below, 15 at the sides when absent. */
  padding?: string;
}

function DropdownSheet<T>({ items, hint, onChanged }: Pick<AppDropdownButtonProps<T>, 'items' | 'hint' | 'onChanged'>) {
  const sheet = useBottomSheet();
  return (
    <AppBottomSheet
      child={
        <div>
          <div className="tv-dropdown-sheet-title">{hint}</div>
          <div className="tv-dropdown-sheet-gap" />
          <div>
            {items.map((item, index) => (
              <SheetOptionRow
                key={index}
                leading={
                  item.icon ? <IonIcon icon={item.icon} aria-hidden="true" className="tv-pick-icon" /> : undefined
                }
                title={item.label}
                onTap={() => {
                  onChanged(item.id);
                  sheet.close();
                }}
              />
            ))}
          </div>
          <div className="tv-dropdown-sheet-end" />
        </div>
      }
    />
  );
}

/**
 * One option of a list, chosen in a bottom sheet. The field shows the selected item's label (or the hint);
 * the selection belongs to the screen, which receives every choice through `onChanged`.
 */
export function AppDropdownButton<T>({ items, onChanged, hint, value, padding }: AppDropdownButtonProps<T>) {
  const label = dropdownLabel(items, value);
  const open = (): void => {
    void BottomSheets.open(<DropdownSheet items={items} hint={hint} onChanged={onChanged} />, {
      isScrollControlled: true,
    });
  };
  return <PickBox text={label ?? hint} padding={padding} onTap={open} />;
}
