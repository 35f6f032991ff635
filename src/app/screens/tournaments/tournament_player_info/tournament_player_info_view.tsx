import { IonContent, IonIcon } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../i18n/localization_service';
import { InsideAppBar } from '../../../widgets/app_bars/inside_app_bar';
import { AppProfileAvatar } from '../../../widgets/app_profile_avatar';
import { AppListTile } from '../../../widgets/app_tile';
import { send } from '../../../widgets/icons/community_icons';
import { fs, sp } from '../../../widgets/scale';
import type { TournamentPlayerInfoController } from './tournament_player_info_controller';

/** A division's players for the organiser: a tap calls, the bar's button exports the list. */
export const TournamentPlayerInfoView = observer(function TournamentPlayerInfoView({
  controller,
}: {
  controller: TournamentPlayerInfoController;
}) {
  const allowed = controller.allowed;
  return (
    <>
      <InsideAppBar
        title={tr('Players info')}
        actions={
          allowed
            ? [
                <button
                  key="export"
                  type="button"
                  aria-label={tr('Export players')}
                  data-testid="export-players"
                  onClick={() => void controller.export()}
                  style={{ border: 0, background: 'none', minWidth: 44, minHeight: 44 }}
                >
                  <IonIcon icon={send} aria-hidden="true" style={{ fontSize: fs(20) }} />
                </button>,
              ]
            : []
        }
      />
      <IonContent>
        {!allowed ? (
          <p data-testid="organisers-only" style={{ padding: sp(20), textAlign: 'center' }}>
            {tr('Only tournament organisers can use this page')}
          </p>
        ) : (
          <div style={{ padding: `0 ${sp(20)}` }}>
            {controller.players.map((player, index) => (
              <AppListTile
                key={`${player.id ?? 'x'}-${index}`}
                color="#fff"
                onClick={() => void controller.selectUser(player)}
                leading={<AppProfileAvatar size={30} user={player} />}
                title={
                  <div data-testid="player-info-row" style={{ display: 'flex', flexDirection: 'column', gap: sp(5) }}>
                    <span>{player.name ?? ''}</span>
                    <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: fs(12) }}>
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
