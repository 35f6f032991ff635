import { useState, type CSSProperties } from 'react';
import { IonIcon } from '@ionic/react';
import { caretDown, checkmark, optionsOutline } from 'ionicons/icons';
import { SheetGrabber } from './bottom_sheets/app_bottom_sheet';
import { BottomSheets, useBottomSheet } from './bottom_sheets/bottom_sheet_host';
import './kit.css';
import './kit_pickers.css';
import './tab_filter.css';

interface TabFilterProps<O> {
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
    <div className="tv-sheet-body tv-tab-filter-sheet">
      <SheetGrabber />
      <div className="tv-tab-filter-sheet-title">{title}</div>
      <div className="tv-sheet-scroll">
        {options.map((option, index) => {
          const selected = index === selectedIndex;
          return (
            <button
              key={index}
              type="button"
              className="tv-sheet-row tv-tab-filter-option"
              aria-pressed={selected}
              onClick={() => {
                onSelected(index);
                sheet.close();
              }}
            >
              {selected && <span aria-hidden="true" className="tv-tab-filter-option-dot" />}
              <span className="tv-tab-filter-option-label">{labelBuilder(option)}</span>
              {selected && <IonIcon icon={checkmark} aria-hidden="true" />}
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
    >
      <IonIcon icon={icon} aria-hidden="true" className="tv-tab-filter-icon" />
      <span className="tv-tab-filter-text">{text}</span>
      <IonIcon icon={caretDown} aria-hidden="true" className="tv-tab-filter-caret" />
    </button>
  );
}

interface TabFilterOpaqueProps<O> {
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
    <div className="tv-tab-filter-opaque" style={{ padding }}>
      <span className="tv-tab-filter-opaque-title">{title}</span>
      <div
        role="tablist"
        className="tv-tab-filter-opaque-bar"
        style={{ '--tv-tab-filter-opaque-height': height } as CSSProperties}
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
              className="tv-tab-filter-opaque-segment"
            >
              <span>{labelBuilder(option)}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
