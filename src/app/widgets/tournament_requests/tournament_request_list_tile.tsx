import { tr } from '../../../i18n/localization_service';
import type { TournamentRequest } from '../../data/models/tournament_request';
import type { UserModel } from '../../data/models/user_model';
import { useNavigator } from '../../routes/navigator_context';
import { AppProfileAvatar } from '../app_profile_avatar';
import { AppListTile } from '../app_tile';
import { AppUserLevel } from '../app_user_level';
import { fs, sp } from '../scale';
import { AwaitingApprove, RequestButtons } from './request_buttons';

export interface TournamentRequestTileProps {
  /** The other party of the request. */
  user: UserModel;
  request: TournamentRequest;
  /** The signed-in user sent it: "Awaiting approve" and no buttons. */
  isMine: boolean;
  onAccept: (request: TournamentRequest) => void;
  onReject: (request: TournamentRequest) => void;
  sportTypeId: number;
}

/** The full card of a partner request: the other player, the tournament and, when received, accept and reject. */
export function TournamentRequestTile({
  user,
  request,
  isMine,
  onAccept,
  onReject,
  sportTypeId,
}: TournamentRequestTileProps) {
  const navigator = useNavigator();
  const tournament = request.tournament;
  return (
    <div data-testid="tournament-request-tile">
      <AppListTile
        color="#fff"
        title={
          <div>
            <div style={{ display: 'flex', gap: sp(10), alignItems: 'center' }}>
              <AppProfileAvatar size={50} user={user} />
              <div style={{ display: 'flex', flexDirection: 'column', gap: sp(3), minWidth: 0 }}>
                <strong dir="auto">{user.name ?? ''}</strong>
                <AppUserLevel user={user} sportTypeId={sportTypeId} />
                <span style={{ fontSize: fs(12) }}>{`ID ${user.id ?? 0}`}</span>
                {isMine && <AwaitingApprove />}
              </div>
            </div>
            <hr style={{ border: 'none', borderTop: '1px solid #eee', margin: `${sp(8)} 0` }} />
            <div style={{ fontWeight: 600 }}>{tr('Tournament Details')}</div>
            <div style={{ display: 'flex', alignItems: 'center', gap: sp(8) }}>
              <div style={{ flex: 1, minWidth: 0 }}>
                <div>{tournament?.tournamentHolder?.name ?? ''}</div>
                <div style={{ fontSize: fs(12) }}>{`${tr('Level')}  ${tournament?.level ?? ''}`}</div>
              </div>
              <button
                type="button"
                className="tv-text-button"
                style={{ color: 'var(--ion-color-primary)', background: 'none', border: 'none', fontWeight: 600 }}
                onClick={() =>
                  void navigator.to(
                    `/tournament-holder?id=${encodeURIComponent(tournament ? String(tournament.tournamentHolderId) : '')}`,
                  )
                }
              >
                {tr('View tournament')}
              </button>
            </div>
          </div>
        }
        trailing={
          isMine ? undefined : (
            <RequestButtons request={request} iconSize={15} onAccept={onAccept} onReject={onReject} />
          )
        }
      />
    </div>
  );
}
