/*
 * Draws the friendly matches held in controller.friendlies and hands each tile's actions back to
 * that object. The tab keeps no state of its own: the list and its loading state are observable
 * there, so replacing the list or changing the state redraws the tab. Match records are edited in
 * place, and it is the new list made after an edit that brings the change on screen.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { addOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../i18n/localization_service';
import { AppStateHandler } from '../../../../widgets/app_state_handler';
import { MatchMateFinderTile } from '../../../../widgets/match_cards/match_mate_finder_tile';
import type { MateFinderDetailsController } from '../mate_finder_details_controller';
import './log_score_tab.css';

/** The friendly matches' tab: their sides, their scores, and adding one. */
export const LogScoreTab = observer(function LogScoreTab({ controller }: { controller: MateFinderDetailsController }) {
  // Undefined when the settings hold no auth; the tiles are given it as it is.
  const user = controller.settings.auth?.userModel;
  // A saved match is keyed by its id, so id 12 gives "m12". Matches just added all have id 0,
  // which would give them the same key, so they use localKey instead. The add button depends on
  // isApproved() alone; the limit on the number of matches is checked inside addMatch, which shows
  // an error instead of adding.
  return (
    <IonContent className="tv-mate-details-tab-content">
      <AppStateHandler
        loadingState={controller.friendlies.matchesLoadingState}
        refreshable
        onRetry={() => controller.friendlies.loadMatches()}
        child={
          <div className="tv-mate-details-matches">
            <div className="tv-mate-details-matches-list">
              {controller.friendlies.matches.map((match) => (
                <div key={match.id !== 0 ? `m${match.id}` : match.localKey} className="tv-mate-details-match">
                  <MatchMateFinderTile
                    match={match}
                    user={user}
                    onLog={(m) => void controller.friendlies.onLog(m)}
                    onLogScore={(m) => void controller.friendlies.logScore(m)}
                    onApprove={(m) => void controller.friendlies.onApproveScore(m)}
                    onDelete={(m) => void controller.friendlies.onDeleteMatch(m)}
                    onAddPlayer={(position, m) => void controller.friendlies.addPlayerToTeam(position, m)}
                    onRemovePlayer={(u, position, m) => controller.friendlies.removeUser(u, position, m)}
                  />
                </div>
              ))}
            </div>
            {controller.isApproved() ? (
              <button
                type="button"
                onClick={() => controller.friendlies.addMatch()}
                className="tv-mate-details-add-match"
              >
                <IonIcon icon={addOutline} aria-hidden="true" className="tv-mate-details-add-match-icon" />
                {tr('Add Match')}
              </button>
            ) : null}
            <div className="tv-mate-details-gap-v20" />
          </div>
        }
      />
    </IonContent>
  );
});
