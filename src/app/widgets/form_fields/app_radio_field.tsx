import { IonRippleEffect } from '@ionic/react';
import '../kit.css';
import './app_radio_field.css';

/** One choice of a radio field: its value and its text. */
interface AppRadioOption<T> {
  value: T;
  label: string;
}

interface AppRadioFieldProps<T> {
  /** The selected value; an option is selected when its value equals it. */
  value: T;
  options: readonly AppRadioOption<T>[];
  onChanged: (value: T) => void;
}

/**
 * One option of a short list, drawn as selectable rows. The selection belongs to the screen: a tap reports
 * the option's value and the row shows as selected once the screen passes that value back.
 */
export function AppRadioField<T>({ value, options, onChanged }: AppRadioFieldProps<T>) {
  return (
    <div className="tv-radio-field" role="radiogroup">
      {options.map((option, index) => {
        const selected = Object.is(option.value, value);
        return (
          <button
            key={index}
            type="button"
            role="radio"
            aria-checked={selected}
            className={`tv-radio-row tv-radio-option ion-activatable${selected ? ' tv-radio-row-selected' : ''}`}
            onClick={() => onChanged(option.value)}
          >
            <span aria-hidden="true" className="tv-radio-mark">
              {selected && <span className="tv-radio-dot" />}
            </span>
            <span className="tv-radio-space" />
            <span className="tv-radio-label">{option.label}</span>
            <IonRippleEffect />
          </button>
        );
      })}
    </div>
  );
}
