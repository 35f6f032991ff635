import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { caretDown, checkmark, optionsOutline } from 'ionicons/icons';
import { AppColors } from '../../app_colors';
import { SheetGrabber } from './bottom_sheets/app_bottom_sheet';
import { BottomSheets, useBottomSheet } from './bottom_sheets/bottom_sheet_host';
import { fs, sp } from './scale';
import './kit.css';
import './kit_pickers.css';

export interface TabFilterProps<O> {
  /** The chip's text while no option is selected, and the sheet's title. */
  title: string;
  options: readonly O[];
  onSelected: (index: number) => void;
  labelBuilder: (option: O) => string;
  selectedIndex: number;
  /** The chip's leading icon (an ionicons glyph); a filter icon when absent. */
  icon?: string;
}

function TabFilterSheet<O>({ title, options, onSelected, labelBuilder, selectedIndex }: TabFilterProps<O>) {
  const sheet = useBottomSheet();
  return (
    <div className="tv-sheet-body" style={{ paddingBottom: `calc(${sp(16)} + env(safe-area-inset-bottom, 0px))` }}>
      <SheetGrabber />
      <div style={{ fontWeight: 700, fontSize: fs(16), color: AppColors.dark, padding: `0 ${sp(20)} ${sp(10)}` }}>
        {title}
      </div>
      <div className="tv-sheet-scroll">
        {options.map((option, index) => {
          const selected = index === selectedIndex;
          return (
            <button
              key={index}
              type="button"
              className="tv-sheet-row"
              aria-pressed={selected}
              onClick={() => {
                onSelected(index);
                sheet.close();
              }}
              style={{
                padding: `${sp(14)} ${sp(20)}`,
                gap: sp(10),
                borderBottom: index < options.length - 1 ? '1px solid #EEEEEE' : undefined,
                background: selected ? 'rgba(var(--ion-color-primary-rgb), 0.08)' : 'transparent',
              }}
            >
              {selected && (
                <span
                  aria-hidden="true"
                  style={{
                    width: sp(6),
                    height: sp(6),
                    borderRadius: '50%',
                    background: 'var(--ion-color-primary)',
                    flex: 'none',
                  }}
                />
              )}
              <span
                style={{
                  flex: 1,
                  fontSize: fs(14),
                  fontWeight: selected ? 600 : 400,
                  // the shade: the plain primary on its own pale tint falls just short of 4.5:1
                  color: selected ? 'var(--ion-color-primary-shade)' : AppColors.dark,
                }}
              >
                {labelBuilder(option)}
              </span>
              {selected && (
                <IonIcon
                  icon={checkmark}
                  aria-hidden="true"
                  style={{ color: 'var(--ion-color-primary)', fontSize: sp(20) }}
                />
              )}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * A compact chip that shows the current choice of a short list; a tap opens a sheet of the options. The
 * screen keeps the choice: it receives the chosen index and passes it back.
 */
export function TabFilter<O>(props: TabFilterProps<O>) {
  const { title, options, labelBuilder, selectedIndex, icon = optionsOutline } = props;
  const inRange = selectedIndex >= 0 && selectedIndex < options.length;
  const text = inRange ? labelBuilder(options[selectedIndex] as O) : title;
  return (
    <button
      type="button"
      className="tv-tab-filter tv-hit"
      onClick={() => void BottomSheets.open(<TabFilterSheet {...props} />)}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: sp(4),
        padding: `${sp(6)} ${sp(12)}`,
        borderRadius: 999,
        background: 'rgba(var(--ion-color-primary-rgb), 0.1)',
        border: '1px solid rgba(var(--ion-color-primary-rgb), 0.3)',
        color: 'var(--ion-color-primary-shade)',
        font: 'inherit',
        cursor: 'pointer',
        whiteSpace: 'nowrap',
      }}
    >
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: fs(14) }} />
      <span style={{ fontSize: fs(12), fontWeight: 600 }}>{text}</span>
      <IonIcon icon={caretDown} aria-hidden="true" style={{ fontSize: fs(12) }} />
    </button>
  );
}

export interface TabFilterOpaqueProps<O> {
  /** The label in front of the bar. */
  title: string;
  options: readonly O[];
  onTap: (index: number) => void;
  labelBuilder: (option: O) => string;
  /** Space around the whole row, as a CSS value. */
  padding: string;
  /** Height of the bar in points. */
  height: number;
}

/**
 * A labelled segmented bar. It keeps the segment the user chose while it stays on screen and starts at the
 * first one whenever it is created; it takes no selected index.
 */
export function TabFilterOpaque<O>({ title, options, onTap, labelBuilder, padding, height }: TabFilterOpaqueProps<O>) {
  const [selected, setSelected] = useState(0);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: sp(10), padding }}>
      <span style={{ fontWeight: 700, fontSize: fs(14), color: AppColors.dark }}>{title}</span>
      <div
        role="tablist"
        style={{
          flex: 1,
          display: 'flex',
          height: sp(height),
          borderRadius: 999,
          background: 'rgba(var(--ion-color-primary-rgb), 0.1)',
          overflow: 'hidden',
        }}
      >
        {options.map((option, index) => {
          const active = index === selected;
          return (
            <button
              key={index}
              type="button"
              role="tab"
              aria-selected={active}
              onClick={() => {
                setSelected(index);
                onTap(index);
              }}
              style={{
                flex: 1,
                minWidth: 0,
                border: 0,
                borderRadius: 999,
                font: 'inherit',
                cursor: 'pointer',
                background: active ? 'var(--ion-color-primary)' : 'transparent',
                color: active ? '#fff' : AppColors.dark,
              }}
            >
              <span style={{ fontSize: fs(14), fontWeight: 600 }}>{labelBuilder(option)}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
