import { IonRippleEffect } from '@ionic/react';
import { AppColors } from '../../../app_colors';
import { fs, sp } from '../scale';
import { grey300, grey400 } from './field_colors';
import '../kit.css';

/** One choice of a radio field: its value and its text. */
export interface AppRadioOption<T> {
  value: T;
  label: string;
}

export interface AppRadioFieldProps<T> {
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
    <div className="tv-radio-field" role="radiogroup" style={{ display: 'flex', flexDirection: 'column' }}>
      {options.map((option, index) => {
        const selected = Object.is(option.value, value);
        return (
          <button
            key={index}
            type="button"
            role="radio"
            aria-checked={selected}
            className="tv-radio-row ion-activatable"
            onClick={() => onChanged(option.value)}
            style={{
              marginBottom: sp(8),
              padding: `${sp(10)} ${sp(12)}`,
              borderRadius: sp(10),
              border: `1px solid ${selected ? 'var(--ion-color-primary)' : grey300}`,
              background: selected ? 'rgba(var(--ion-color-primary-rgb), 0.1)' : '#fff',
            }}
          >
            <span
              aria-hidden="true"
              style={{
                width: sp(20),
                height: sp(20),
                flex: 'none',
                boxSizing: 'border-box',
                borderRadius: '50%',
                border: `1.5px solid ${selected ? 'var(--ion-color-primary)' : grey400}`,
                background: selected ? 'var(--ion-color-primary)' : '#fff',
                display: 'inline-flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {selected && <span style={{ width: sp(10), height: sp(10), borderRadius: '50%', background: '#fff' }} />}
            </span>
            <span style={{ width: sp(12), flex: 'none' }} />
            <span
              style={{
                flex: 1,
                minWidth: 0,
                textAlign: 'start',
                color: AppColors.dark,
                fontSize: fs(14),
                fontWeight: selected ? 600 : 400,
              }}
            >
              {option.label}
            </span>
            <IonRippleEffect />
          </button>
        );
      })}
    </div>
  );
}
