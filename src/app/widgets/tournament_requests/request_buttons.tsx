/*
 * Draws the two possible right-hand states of a partner request: a pair of buttons that answer it,
 * or a text saying it still waits. The buttons hold no state and hand the same `request` object
 * back to the caller's callbacks, so the caller does the accepting or rejecting.
 */
import type { CSSProperties } from 'react';
import { IonIcon } from '@ionic/react';
import { checkmark, close } from 'ionicons/icons';
import { tr } from '../../../i18n/localization_service';
import type { TournamentRequest } from '../../data/models/tournament_request';
import './request_buttons.css';

/** The accept (green) and reject (red accent) round buttons of a partner request, one above the other. */
export function RequestButtons({
  request,
  iconSize,
  onAccept,
  onReject,
}: {
  request: TournamentRequest;
  iconSize: number;
  onAccept: (request: TournamentRequest) => void;
  onReject: (request: TournamentRequest) => void;
}) {
  const button = (kind: 'accept' | 'reject', icon: string, label: string, run: () => void) => (
    <button
      type="button"
      aria-label={label}
      className={`tv-hit tv-request-button tv-request-${kind}`}
      onClick={(event) => {
        // Keeps the click from bubbling to a clickable card around the buttons, so answering does
        // not also count as a tap on that card.
        event.stopPropagation();
        run();
      }}
    >
      <IonIcon icon={icon} aria-hidden="true" className="tv-request-button-icon" />
    </button>
  );
  // React writes a number in a custom property without adding `px`, so 15 reaches the CSS as a
  // bare 15. The cast is needed because `CSSProperties` does not know custom names.
  return (
    // the icon's size in points, from the caller
    <div className="tv-request-buttons" style={{ '--tv-request-icon': iconSize } as CSSProperties}>
      {button('accept', checkmark, tr('Accept'), () => onAccept(request))}
      {button('reject', close, tr('Reject'), () => onReject(request))}
    </div>
  );
}

export function AwaitingApprove() {
  return <span className="tv-request-awaiting">{tr('Awaiting approve')}</span>;
}
