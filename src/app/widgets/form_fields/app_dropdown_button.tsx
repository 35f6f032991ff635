import type { CSSProperties, ReactNode } from 'react';
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { AppColors } from '../../../app_colors';
import { AppListTile } from '../app_tile';
import { AppBottomSheet } from '../bottom_sheets/app_bottom_sheet';
import { BottomSheets, useBottomSheet } from '../bottom_sheets/bottom_sheet_host';
import { fs, sp } from '../scale';
import '../kit.css';
import '../kit_pickers.css';

/** One option of a drop-down: the value it stands for, its text and an optional icon (an ionicons glyph). */
export interface AppDropdownButtonItem<T> {
  id: T;
  label: string;
  icon?: string;
}

/** The label of the first item whose id is `value`, or null when none has it. */
export function dropdownLabel<T>(
  items: readonly AppDropdownButtonItem<T>[],
  value: T | null | undefined,
): string | null {
  if (value === null || value === undefined) return null;
  const item = items.find((candidate) => Object.is(candidate.id, value));
  return item ? item.label : null;
}

/** The outlined field of the drop-downs: its text, taking the free width, and a chevron in primary. */
export function PickBox({
  text,
  padding,
  textColor = AppColors.dark,
  trailing,
  onTap,
  label,
}: {
  text: ReactNode;
  padding: string;
  textColor?: string;
  trailing?: ReactNode;
  onTap: () => void;
  label?: string;
}) {
  return (
    <button
      type="button"
      className="tv-pick-box ion-activatable"
      aria-label={label}
      onClick={onTap}
      style={{
        padding,
        border: '2px solid var(--ion-color-primary)',
        borderRadius: sp(10),
        color: textColor,
        fontSize: fs(16),
      }}
    >
      <span className="tv-pick-text">{text}</span>
      {trailing ?? (
        <IonIcon
          icon={chevronDown}
          aria-hidden="true"
          style={{ color: 'var(--ion-color-primary)', fontSize: sp(24) }}
        />
      )}
      <IonRippleEffect />
    </button>
  );
}

/** An option row of the picker sheets: an `AppListTile` on white. */
export function SheetOptionRow({
  leading,
  title,
  onTap,
  titleStyle,
}: {
  leading?: ReactNode;
  title: ReactNode;
  onTap: () => void;
  titleStyle?: CSSProperties;
}) {
  return (
    <AppListTile
      color="#fff"
      onClick={onTap}
      leading={leading}
      title={<span style={{ color: AppColors.dark, fontWeight: 500, fontSize: fs(16), ...titleStyle }}>{title}</span>}
    />
  );
}

export interface AppDropdownButtonProps<T> {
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
          <div style={{ color: AppColors.dark, fontWeight: 500, fontSize: fs(18) }}>{hint}</div>
          <div style={{ height: sp(40) }} />
          <div>
            {items.map((item, index) => (
              <SheetOptionRow
                key={index}
                leading={
                  item.icon ? (
                    <IonIcon
                      icon={item.icon}
                      aria-hidden="true"
                      style={{ color: 'var(--ion-color-primary)', fontSize: sp(24) }}
                    />
                  ) : undefined
                }
                title={item.label}
                onTap={() => {
                  onChanged(item.id);
                  sheet.close();
                }}
              />
            ))}
          </div>
          <div style={{ height: sp(20) }} />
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
  return <PickBox text={label ?? hint} padding={padding ?? `${sp(20)} ${sp(15)}`} onTap={open} />;
}
