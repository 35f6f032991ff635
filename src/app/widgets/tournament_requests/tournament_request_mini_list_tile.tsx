/*
 * Shows a partner request as a plain row without a card of its own, from the same props as the
 * full tile. It leaves out the user's id, the holder and the link to the tournament, keeping the
 * player, the level and the answer buttons or waiting text.
 */
import { tr } from '../../../i18n/localization_service';
import { AppProfileAvatar } from '../app_profile_avatar';
import { AppUserLevel } from '../app_user_level';
import { AwaitingApprove, RequestButtons } from './request_buttons';
import type { TournamentRequestTileProps } from './tournament_request_list_tile';
// the rows of the full card's CSS are shared
import './tournament_request_list_tile.css';
import './tournament_request_mini_list_tile.css';

/** The compact partner-request row that the tournament pages put inside their own cards. */
export function TournamentRequestMiniTile({
  user,
  request,
  isMine,
  onAccept,
  onReject,
  sportTypeId,
}: TournamentRequestTileProps) {
  // Without a tournament the level line shows its label alone. The space before the level belongs
  // to the translation key `Tour Level `, so trimming the key would change the lookup.
  return (
    <div data-testid="tournament-request-mini-tile" className="tv-request-mini">
      <div className="tv-request-mini-body">
        <div className="tv-request-tile-who">
          <AppProfileAvatar size={50} user={user} />
          <div className="tv-request-mini-texts">
            <strong dir="auto">{user.name ?? ''}</strong>
            <AppUserLevel user={user} sportTypeId={sportTypeId} />
            {isMine && <AwaitingApprove />}
          </div>
        </div>
        <div className="tv-request-mini-divider" />
        <strong>{`${tr('Tour Level ')}${request.tournament?.level ?? ''}`}</strong>
      </div>
      <div className="tv-request-mini-fill" />
      {!isMine && <RequestButtons request={request} iconSize={22} onAccept={onAccept} onReject={onReject} />}
    </div>
  );
}
