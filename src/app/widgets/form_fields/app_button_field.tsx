import type { ReactNode } from 'react';
import { IonRippleEffect } from '@ionic/react';
import { upperCase } from '../../../i18n/localization_service';
import '../kit.css';
import './app_button_field.css';

interface AppButtonFieldProps {
  text: string;
  /** Background; primary when absent. */
  color?: string;
  icon?: ReactNode;
  /** Without one the button is disabled. */
  onPressed?: () => void;
}

/** The main action button: rounded, its label in capitals. */
export function AppButtonField({ text, color, icon, onPressed }: AppButtonFieldProps) {
  return (
    <button
      type="button"
      data-testid="login_view_login_button"
      className="tv-raised-button ion-activatable tv-app-button"
      disabled={!onPressed}
      onClick={() => onPressed?.()}
      // the caller's colour, when it gives one
      style={color === undefined ? undefined : { background: color }}
    >
      <span className="tv-app-button-content">
        {icon !== undefined && icon !== null && <span className="tv-app-button-icon">{icon}</span>}
        <span>{upperCase(text)}</span>
      </span>
      {onPressed && <IonRippleEffect />}
    </button>
  );
}
