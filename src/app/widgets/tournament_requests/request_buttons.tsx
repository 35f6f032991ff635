import { IonIcon } from '@ionic/react';
import { checkmark, close } from 'ionicons/icons';
import { tr } from '../../../i18n/localization_service';
import type { TournamentRequest } from '../../data/models/tournament_request';
import { sp } from '../scale';

// dark enough for white marks and for text on white (4.5:1)
const green = '#2E7D32';
const redAccent = '#D32F2F';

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
  const button = (color: string, icon: string, label: string, run: () => void) => (
    <button
      type="button"
      aria-label={label}
      className="tv-hit"
      onClick={(event) => {
        event.stopPropagation();
        run();
      }}
      style={{
        width: sp(iconSize + 20),
        height: sp(iconSize + 20),
        borderRadius: '50%',
        border: 'none',
        background: color,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
      }}
    >
      <IonIcon icon={icon} aria-hidden="true" style={{ color: '#fff', fontSize: sp(iconSize) }} />
    </button>
  );
  return (
    // far enough apart, with a pixel to spare each side, that the two 48 px hit areas do not overlap
    <div style={{ display: 'flex', flexDirection: 'column', gap: `max(${sp(8)}, calc(50px - ${sp(iconSize + 20)}))` }}>
      {button(green, checkmark, tr('Accept'), () => onAccept(request))}
      {button(redAccent, close, tr('Reject'), () => onReject(request))}
    </div>
  );
}

export function AwaitingApprove() {
  return <span style={{ color: green, fontWeight: 600 }}>{tr('Awaiting approve')}</span>;
}
