import { tr } from '../../../i18n/localization_service';
import { AppProfileAvatar } from '../app_profile_avatar';
import { AppUserLevel } from '../app_user_level';
import { sp } from '../scale';
import { AwaitingApprove, RequestButtons } from './request_buttons';
import type { TournamentRequestTileProps } from './tournament_request_list_tile';

/** The compact partner-request row that the tournament pages put inside their own cards. */
export function TournamentRequestMiniTile({
  user,
  request,
  isMine,
  onAccept,
  onReject,
  sportTypeId,
}: TournamentRequestTileProps) {
  return (
    <div data-testid="tournament-request-mini-tile" style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: sp(6), minWidth: 0 }}>
        <div style={{ display: 'flex', gap: sp(10), alignItems: 'center' }}>
          <AppProfileAvatar size={50} user={user} />
          <div style={{ display: 'flex', flexDirection: 'column', gap: sp(3) }}>
            <strong dir="auto">{user.name ?? ''}</strong>
            <AppUserLevel user={user} sportTypeId={sportTypeId} />
            {isMine && <AwaitingApprove />}
          </div>
        </div>
        <div style={{ height: '1px', width: sp(200), background: 'rgba(0,0,0,0.1)' }} />
        <strong>{`${tr('Tour Level ')}${request.tournament?.level ?? ''}`}</strong>
      </div>
      <div style={{ flex: 1 }} />
      {!isMine && <RequestButtons request={request} iconSize={22} onAccept={onAccept} onReject={onReject} />}
    </div>
  );
}
