/*
 * Draws the match editor: the card of the match being edited, a bye checkbox, strips of teams to
 * pick from, and the save and reset buttons. The view keeps no state of its own. A tap on a team
 * calls setTeam and the checkbox calls setBye; both replace controller.matchModel, and the
 * observer then redraws the card with the new choice. Nothing is sent until save or reset, which
 * end in the controller's logMatch.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../../../app_colors';
import { tr } from '../../../../i18n/localization_service';
import type { TeamModel } from '../../../data/models/team_model';
import { InsideAppBar } from '../../../widgets/app_bars/inside_app_bar';
import { AppKeyboardHider } from '../../../widgets/app_keyboard_hider';
import { AppButtonField } from '../../../widgets/form_fields/app_button_field';
import { sp } from '../../../widgets/scale';
import { MatchTile } from '../../../widgets/home_cards/match_tile';
import { MatchTeamTileHorizontal } from '../../../widgets/tournament_cards/match_tiles';
import type { EditMatchController } from './edit_match_controller';
import './edit_match_view.css';

/**
 * A row of team buttons that each pass their team to setTeam, which decides whether it becomes
 * home or away. It reads no observable fields itself, so it needs no observer wrapper. The key
 * joins id and position, so a team listed twice in one strip still gets two distinct keys.
 */
function TeamStrip({
  controller,
  teams,
  height,
  numbered,
  testId,
}: {
  controller: EditMatchController;
  teams: readonly TeamModel[];
  /**
   * Scaled by sp and used as a minimum, so the strip can grow beyond it.
   */
  height: number;
  /**
   * Shows the position in the list from 1, so the first team carries 1; it is not the team's id.
   */
  numbered: boolean;
  testId: string;
}) {
  return (
    <div data-testid={testId} className="tv-edit-match-teams" style={{ minHeight: sp(height) }}>
      {teams.map((team, index) => (
        <button
          key={`${team.id}-${index}`}
          type="button"
          data-testid="edit-match-team"
          onClick={() => controller.setTeam(team)}
          className="tv-edit-match-team"
        >
          {numbered && <div className="tv-edit-match-team-number">{index + 1}</div>}
          <MatchTeamTileHorizontal team={team} isBye={false} highlightColor="var(--tv-color-white)" />
        </button>
      ))}
    </div>
  );
}

/**
 * Called as a plain function, not used as a component, so it must not use hooks.
 */
const heading = (text: string) => <div className="tv-edit-match-label">{text}</div>;

/** The match editor: the match card, the bye flag and the team lists to pick from. */
export const EditMatchView = observer(function EditMatchView({ controller }: { controller: EditMatchController }) {
  // A new object after each change of the choice; reading it here is what makes this observer
  // redraw the card.
  const match = controller.matchModel;
  // Covers the moment before onReady closes the screen for a user who may not edit, and a route
  // opened without a match, for which logMatch would do nothing.
  if (!controller.allowed || !match) return <InsideAppBar title={tr('Log Score')} />;
  // The strip of all teams is drawn even when empty, while the firsts and seconds need at least
  // one team. The thirds sit inside the block of the seconds, so they appear only when both lists
  // have teams. Both buttons lose their handler while saving is true; for reset this matters
  // because it clears the choice before logMatch checks that flag.
  return (
    <>
      <InsideAppBar title={tr('Log Score')} />
      <IonContent>
        <AppKeyboardHider
          child={
            <div className="tv-edit-match-body">
              <div data-testid="edit-match-card">
                <MatchTile match={match} showScore />
              </div>
              <label className="tv-edit-match-bye">
                <input
                  type="checkbox"
                  checked={controller.isBye}
                  data-testid="edit-match-bye"
                  onChange={(e) => controller.setBye(e.target.checked)}
                  className="tv-edit-match-bye-box"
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
              <div className="tv-edit-match-gap-20" />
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
                  <div className="tv-edit-match-gap-20" />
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
              <div className="tv-edit-match-gap-50" />
              <div data-testid="edit-match-save">
                <AppButtonField
                  text={tr('Save')}
                  onPressed={controller.saving ? undefined : () => void controller.logMatch()}
                />
              </div>
              <div className="tv-edit-match-gap-10" />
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
