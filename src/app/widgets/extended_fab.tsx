import { IonIcon } from '@ionic/react';
import './extended_fab.css';

interface ExtendedFabProps {
  icon: string;
  label: string;
  testId: string;
  onClick: () => void;
}

/** A list page's main action, icon and label, floating in the content's fixed slot at its bottom end. */
export function ExtendedFab({ icon, label, testId, onClick }: ExtendedFabProps) {
  return (
    <div slot="fixed" className="tv-fab-slot">
      <button type="button" className="tv-extended-fab" data-testid={testId} onClick={onClick}>
        <IonIcon icon={icon} aria-hidden="true" />
        <span>{label}</span>
      </button>
    </div>
  );
}
