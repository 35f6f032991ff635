/*
 * Draws a tile with name, phone and id for every player the controller lists, or `OrganisersOnly`
 * in place of the list when the user lacks the right. Taps go back to the controller, which does
 * the calling and the exporting, and `observer` redraws the tiles when the list is replaced.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../i18n/localization_service';
import { InsideAppBar } from '../../../widgets/app_bars/inside_app_bar';
import { AppProfileAvatar } from '../../../widgets/app_profile_avatar';
import { AppListTile } from '../../../widgets/app_tile';
import type { TournamentPlayerInfoController } from './tournament_player_info_controller';
import { ExportPlayersButton, OrganisersOnly } from '../../../widgets/tournament_cards/organiser_forms';
import './tournament_player_info_view.css';

/** A division's players for the organiser: a tap calls, the bar's button exports the list. */
export const TournamentPlayerInfoView = observer(function TournamentPlayerInfoView({
  controller,
}: {
  controller: TournamentPlayerInfoController;
}) {
  // Read once, so the bar and the body agree within a draw: without the right both the export
  // button and the rows are absent.
  const allowed = controller.allowed;
  // The index is part of the key because a player in two teams appears twice: id 11 at places 0
  // and 3 gives `11-0` and `11-3`, where the id alone would clash.
  return (
    <>
      <InsideAppBar
        title={tr('Players info')}
        actions={allowed ? [<ExportPlayersButton key="export" onExport={() => void controller.export()} />] : []}
      />
      <IonContent>
        {!allowed ? (
          <OrganisersOnly />
        ) : (
          <div className="tv-player-info-list">
            {controller.players.map((player, index) => (
              <AppListTile
                key={`${player.id ?? 'x'}-${index}`}
                color="var(--tv-color-white)"
                onClick={() => void controller.selectUser(player)}
                leading={<AppProfileAvatar size={30} user={player} />}
                title={
                  <div data-testid="player-info-row" className="tv-player-info-row">
                    <span>{player.name ?? ''}</span>
                    <div className="tv-player-info-line">
                      <span>{`${tr('Phone')} ${player.phone ?? ''}`}</span>
                      <span>{`ID ${player.id ?? ''}`}</span>
                    </div>
                  </div>
                }
              />
            ))}
          </div>
        )}
      </IonContent>
    </>
  );
});
