import type { ReactNode } from 'react';
import { IonRippleEffect } from '@ionic/react';
import { upperCase } from '../../../i18n/localization_service';
import { designHeight, fs, sp } from '../scale';
import '../kit.css';

export interface AppButtonFieldProps {
  text: string;
  /** Background; primary when absent. */
  color?: string;
  icon?: ReactNode;
  /** Without one the button is disabled. */
  onPressed?: () => void;
}

/** A length in points scaled with the screen height (of the 956-point design height). */
function heightPoints(points: number): string {
  return `calc(100vh * ${points} / ${designHeight})`;
}

/** The main action button: rounded, its label in capitals. */
export function AppButtonField({ text, color, icon, onPressed }: AppButtonFieldProps) {
  return (
    <button
      type="button"
      data-testid="login_view_login_button"
      className="tv-raised-button ion-activatable"
      disabled={!onPressed}
      onClick={() => onPressed?.()}
      style={{
        background: color ?? 'var(--ion-color-primary)',
        borderRadius: sp(30),
        padding: `${heightPoints(20)} ${sp(60)}`,
        fontWeight: 600,
        fontSize: fs(16),
      }}
    >
      <span style={{ display: 'inline-flex', alignItems: 'center' }}>
        {icon !== undefined && icon !== null && (
          <span style={{ display: 'inline-flex', marginInlineEnd: sp(10) }}>{icon}</span>
        )}
        <span>{upperCase(text)}</span>
      </span>
      {onPressed && <IonRippleEffect />}
    </button>
  );
}
