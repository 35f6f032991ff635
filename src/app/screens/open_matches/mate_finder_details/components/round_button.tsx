import { IonIcon } from '@ionic/react';
import './round_button.css';

/** A round icon button of the page, in the sport's colour unless one is given. */
export function RoundButton({
  icon,
  label,
  onTap,
  color,
}: {
  icon: string;
  label: string;
  onTap: () => void;
  color?: string;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      className="tv-hit tv-mate-details-round-button"
      onClick={onTap}
      style={{ background: color ?? 'var(--ion-color-primary)' }}
    >
      <IonIcon icon={icon} aria-hidden="true" className="tv-mate-details-round-icon" />
    </button>
  );
}
