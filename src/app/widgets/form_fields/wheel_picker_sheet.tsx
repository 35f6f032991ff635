import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { WheelPickerModel } from '../../data/models/gametime_model';
import { tr } from '../../../i18n/localization_service';
import { BottomSheets, useBottomSheet } from '../bottom_sheets/bottom_sheet_host';
import { IonPicker, IonPickerColumn, IonPickerColumnOption } from '../ionic/ion_picker';
import '../kit.css';
import '../kit_pickers.css';
import './wheel_picker_sheet.css';

/** How far the day wheel reaches past its start: a year of days. */
const dayWheelLength = 366;

/** How far back the day wheel may reach when the model sets no lower end. */
const dayWheelBack = 366;

/** The index range the model's day column offers, from its first to its last offered day. */
export function dayColumnRange(model: WheelPickerModel): { first: number; last: number } {
  let first = 0;
  if (model.leftStringAtIndex(0) === null) {
    // The day of `currentTime` lies before the lowest day offered: the wheel starts later.
    while (first < dayWheelLength && model.leftStringAtIndex(first) === null) first++;
  } else {
    while (first > -dayWheelBack && model.leftStringAtIndex(first - 1) !== null) first--;
  }
  return { first, last: Math.max(first, 0) + dayWheelLength - 1 };
}

interface ColumnSpec {
  name: string;
  indexes: number[];
  label: (index: number) => string | null;
  selected: number;
  select: (index: number) => void;
  flex: number;
}

/**
 * One wheel. After every render the element is put back on the model's index when it rests elsewhere, so the
 * wheel follows a selection that the model corrected, even back to the index it had before the turn.
 */
function WheelColumn({
  name,
  value,
  flex,
  onChange,
  children,
}: {
  name: string;
  value: number;
  flex: number;
  onChange: (index: number) => void;
  children: ReactNode;
}) {
  const ref = useRef<HTMLIonPickerColumnElement>(null);
  useEffect(() => {
    if (ref.current && ref.current.value !== value) ref.current.value = value;
  });
  return (
    <IonPickerColumn
      ref={ref}
      value={value}
      data-column={name}
      data-selected={value}
      style={{ flex }}
      onIonChange={(event) => {
        const index = Number(event.detail?.value);
        if (Number.isInteger(index)) onChange(index);
      }}
    >
      {children}
    </IonPickerColumn>
  );
}

/**
 * The date-and-time wheel sheet: a day, an hour and a minute column read from the model, which also keeps
 * the selection within its limits after every turn of a wheel. Closes with the model's final time on
 * "Done" and with nothing on "Cancel" or a dismissal.
 */
function WheelPickerSheet({ model }: { model: WheelPickerModel }) {
  const sheet = useBottomSheet();
  const [range] = useState(() => dayColumnRange(model));
  // The model is the state; this counter re-reads its indexes after a turn that it corrected.
  const [, setRevision] = useState(0);

  const [leftFlex = 1, middleFlex = 1, rightFlex = 1] = model.layoutProportions();
  const indexesWhile = (label: (i: number) => string | null, from: number, to: number): number[] => {
    const result: number[] = [];
    for (let i = from; i <= to && label(i) !== null; i++) result.push(i);
    return result;
  };
  const dayIndexes: number[] = [];
  for (let i = range.first; i <= range.last; i++) dayIndexes.push(i);

  const columns: ColumnSpec[] = [
    {
      name: 'day',
      indexes: dayIndexes,
      label: (i) => model.leftStringAtIndex(i),
      selected: model.currentLeftIndex,
      select: (i) => model.setLeftIndex(i),
      flex: leftFlex,
    },
    {
      name: 'hour',
      indexes: indexesWhile((i) => model.middleStringAtIndex(i), 0, 99),
      label: (i) => model.middleStringAtIndex(i),
      selected: model.currentMiddleIndex,
      select: (i) => model.setMiddleIndex(i),
      flex: middleFlex,
    },
    {
      name: 'minute',
      indexes: indexesWhile((i) => model.rightStringAtIndex(i), 0, 99),
      label: (i) => model.rightStringAtIndex(i),
      selected: model.currentRightIndex,
      select: (i) => model.setRightIndex(i),
      flex: rightFlex,
    },
  ];

  const button = (label: string, onClick: () => void) => (
    <button type="button" className="tv-text-button tv-wheel-sheet-button" onClick={onClick}>
      {label}
    </button>
  );

  return (
    <div className="tv-sheet-body tv-wheel-sheet">
      <div className="tv-wheel-sheet-buttons">
        {button(tr('Cancel'), () => sheet.close(undefined))}
        {button(tr('Done'), () => sheet.close(model.finalTime()))}
      </div>
      <IonPicker>
        {columns.map((column) => (
          <WheelColumn
            key={column.name}
            name={column.name}
            value={column.selected}
            flex={column.flex}
            onChange={(index) => {
              column.select(index);
              setRevision((r) => r + 1);
            }}
          >
            {column.indexes.map((i) => (
              <IonPickerColumnOption key={i} value={i}>
                {column.label(i)}
              </IonPickerColumnOption>
            ))}
          </WheelColumn>
        ))}
      </IonPicker>
    </div>
  );
}

/** Opens the wheel sheet on `model`; resolves to the confirmed date-time, or undefined when dismissed. */
export function showWheelPicker(model: WheelPickerModel): Promise<Date | null | undefined> {
  return BottomSheets.open<Date | null>(<WheelPickerSheet model={model} />);
}
