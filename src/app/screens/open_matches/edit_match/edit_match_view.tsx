import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../../../app_colors';
import { tr } from '../../../../i18n/localization_service';
import type { TeamModel } from '../../../data/models/team_model';
import { InsideAppBar } from '../../../widgets/app_bars/inside_app_bar';
import { AppKeyboardHider } from '../../../widgets/app_keyboard_hider';
import { AppButtonField } from '../../../widgets/form_fields/app_button_field';
import { fs, sp } from '../../../widgets/scale';
import { MatchTile } from '../../../widgets/home_cards/match_tile';
import { MatchTeamTileHorizontal } from '../../../widgets/tournament_cards/match_tiles';
import type { EditMatchController } from './edit_match_controller';

function TeamStrip({
  controller,
  teams,
  height,
  numbered,
  testId,
}: {
  controller: EditMatchController;
  teams: readonly TeamModel[];
  height: number;
  numbered: boolean;
  testId: string;
}) {
  return (
    <div data-testid={testId} style={{ display: 'flex', overflowX: 'auto', minHeight: sp(height), gap: sp(10) }}>
      {teams.map((team, index) => (
        <button
          key={`${team.id}-${index}`}
          type="button"
          data-testid="edit-match-team"
          onClick={() => controller.setTeam(team)}
          style={{ flex: 'none', width: sp(200), background: 'none', border: 0, padding: 0 }}
        >
          {numbered && <div style={{ fontWeight: 600, fontSize: fs(12) }}>{index + 1}</div>}
          <MatchTeamTileHorizontal team={team} isBye={false} highlightColor="#FFFFFF" />
        </button>
      ))}
    </div>
  );
}

const heading = (text: string) => <div style={{ fontWeight: 600, margin: `${sp(12)} 0 ${sp(6)}` }}>{text}</div>;

/** The match editor: the match card, the bye flag and the team lists to pick from. */
export const EditMatchView = observer(function EditMatchView({ controller }: { controller: EditMatchController }) {
  const match = controller.matchModel;
  if (!controller.allowed || !match) return <InsideAppBar title={tr('Log Score')} />;
  return (
    <>
      <InsideAppBar title={tr('Log Score')} />
      <IonContent>
        <AppKeyboardHider
          child={
            <div style={{ padding: sp(16), display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
              <div data-testid="edit-match-card">
                <MatchTile match={match} showScore />
              </div>
              <label style={{ display: 'flex', alignItems: 'center', gap: sp(10), minHeight: 48 }}>
                <input
                  type="checkbox"
                  checked={controller.isBye}
                  data-testid="edit-match-bye"
                  onChange={(e) => controller.setBye(e.target.checked)}
                  style={{ width: 22, height: 22, accentColor: 'var(--ion-color-primary)' }}
                />
                {tr('Is Bye')}
              </label>
              {heading(tr('All'))}
              <TeamStrip
                controller={controller}
                teams={controller.all}
                height={50}
                numbered={false}
                testId="edit-match-all"
              />
              {controller.firsts.length > 0 && (
                <>
                  {heading(tr('First of Groups'))}
                  <TeamStrip
                    controller={controller}
                    teams={controller.firsts}
                    height={70}
                    numbered
                    testId="edit-match-firsts"
                  />
                </>
              )}
              <div style={{ height: sp(20) }} />
              {controller.seconds.length > 0 && (
                <>
                  {heading(tr('Second of Groups'))}
                  <TeamStrip
                    controller={controller}
                    teams={controller.seconds}
                    height={80}
                    numbered
                    testId="edit-match-seconds"
                  />
                  <div style={{ height: sp(20) }} />
                  {controller.thirds.length > 0 && (
                    <>
                      {heading(tr('Third of Groups'))}
                      <TeamStrip
                        controller={controller}
                        teams={controller.thirds}
                        height={50}
                        numbered={false}
                        testId="edit-match-thirds"
                      />
                    </>
                  )}
                </>
              )}
              <div style={{ height: sp(50) }} />
              <div data-testid="edit-match-save">
                <AppButtonField
                  text={tr('Save')}
                  onPressed={controller.saving ? undefined : () => void controller.logMatch()}
                />
              </div>
              <div style={{ height: sp(10) }} />
              <div data-testid="edit-match-reset">
                <AppButtonField
                  text={tr('Reset')}
                  color={AppColors.error}
                  onPressed={controller.saving ? undefined : () => void controller.reset()}
                />
              </div>
            </div>
          }
        />
      </IonContent>
    </>
  );
});
