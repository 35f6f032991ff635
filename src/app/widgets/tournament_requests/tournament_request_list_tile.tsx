/*
 * Lays out a partner request as a white card, with the other player on top and the tournament's
 * holder and level below. `isMine` decides between two exclusive forms: a sent request gets the
 * waiting text under the player, a received one gets the buttons in the trailing slot. Answers go
 * straight to the caller's callbacks, while the view button navigates by itself.
 */
import { tr } from '../../../i18n/localization_service';
import type { TournamentRequest } from '../../data/models/tournament_request';
import type { UserModel } from '../../data/models/user_model';
import { useNavigator } from '../../routes/navigator_context';
import { AppProfileAvatar } from '../app_profile_avatar';
import { AppListTile } from '../app_tile';
import { AppUserLevel } from '../app_user_level';
import { AwaitingApprove, RequestButtons } from './request_buttons';
import './tournament_request_list_tile.css';

/**
 * The compact tile takes these same props, so a change here reaches both tiles.
 */
export interface TournamentRequestTileProps {
  /** The other party of the request. */
  user: UserModel;
  request: TournamentRequest;
  /** The signed-in user sent it: "Awaiting approve" and no buttons. */
  isMine: boolean;
  /**
   * Runs only for a received request, since a sent one renders no buttons; the same holds for
   * `onReject`.
   */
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
  // May be absent, and so may its holder, so the texts fall back to an empty string and the labels
  // stay. The view button takes the id from `tournamentHolderId`, not from the holder object: 901
  // opens `/tournament-holder?id=901` even when no holder name is loaded.
  const tournament = request.tournament;
  return (
    <div data-testid="tournament-request-tile">
      <AppListTile
        color="var(--tv-color-white)"
        title={
          <div>
            <div className="tv-request-tile-who">
              <AppProfileAvatar size={50} user={user} />
              <div className="tv-request-tile-texts">
                <strong dir="auto">{user.name ?? ''}</strong>
                <AppUserLevel user={user} sportTypeId={sportTypeId} />
                <span className="tv-request-tile-small">{`ID ${user.id ?? 0}`}</span>
                {isMine && <AwaitingApprove />}
              </div>
            </div>
            <hr className="tv-request-tile-divider" />
            <div className="tv-request-tile-heading">{tr('Tournament Details')}</div>
            <div className="tv-request-tile-tournament">
              <div className="tv-request-tile-holder">
                <div>{tournament?.tournamentHolder?.name ?? ''}</div>
                <div className="tv-request-tile-small">{`${tr('Level')}  ${tournament?.level ?? ''}`}</div>
              </div>
              <button
                type="button"
                className="tv-text-button tv-request-tile-view"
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
