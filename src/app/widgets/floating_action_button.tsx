import './floating_action_button.css';
import { IonIcon } from '@ionic/react';

interface FloatingActionButtonProps {
  icon: string;
  label: string;
  testId: string;
  onClick: () => void;
  /** With a shadow under it (over a scrolling list of cards). */
  raised?: boolean;
}

/** A page's main action, in the sport's colour, floating over its lower end corner. */
export function FloatingActionButton({ icon, label, testId, onClick, raised = false }: FloatingActionButtonProps) {
  return (
    <div className="tv-fab-anchor">
      <button
        type="button"
        data-testid={testId}
        className={raised ? 'tv-fab tv-fab-raised' : 'tv-fab'}
        onClick={onClick}
      >
        <IonIcon icon={icon} aria-hidden="true" />
        {label}
      </button>
    </div>
  );
}
