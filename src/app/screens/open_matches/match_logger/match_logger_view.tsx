/*
 * Draws the score logger's page: the match tile, one editable row for each set, a button that adds
 * a set and a footer button that logs. Rows write typed scores directly into their set records,
 * while adding, removing and logging go through the controller. The page is a MobX observer, so it
 * redraws when the controller's list of sets or its shown match changes.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../i18n/localization_service';
import type { ScoreModel } from '../../../data/models/score_model';
import { scoreOf } from '../../../logic/open_match_rules';
import { InsideAppBar } from '../../../widgets/app_bars/inside_app_bar';
import { AppKeyboardHider } from '../../../widgets/app_keyboard_hider';
import { AppButtonField } from '../../../widgets/form_fields/app_button_field';
import { AppTextField } from '../../../widgets/form_fields/app_text_field';
import { IonFooter } from '../../../widgets/ionic/ion_footer';
import { MatchTile } from '../../../widgets/home_cards/match_tile';
import type { MatchLoggerController } from './match_logger_controller';
import './match_logger_view.css';

/** One set: the home and the away score, stored into the set on every change, and "Remove". */
export function LogScoreTile({ set, onRemove }: { set: ScoreModel; onRemove: (set: ScoreModel) => void }) {
  // The fields get the score as an initial value, and later typing flows from the field to the
  // record. Because the record is changed in place, logMatch sees the latest scores without a
  // separate save step.
  return (
    <div className="tv-match-logger-set" data-testid="set-row">
      <div className="tv-match-logger-score">
        <AppTextField
          label={tr('Score')}
          initialValue={String(set.homeScore)}
          keyboardType="number"
          onChanged={(text) => (set.homeScore = scoreOf(text))}
        />
      </div>
      <div className="tv-match-logger-score">
        <AppTextField
          label={tr('Score')}
          initialValue={String(set.awayScore)}
          keyboardType="number"
          onChanged={(text) => (set.awayScore = scoreOf(text))}
        />
      </div>
      <button type="button" onClick={() => onRemove(set)} className="tv-match-logger-remove">
        {tr('Remove')}
      </button>
    </div>
  );
}

/**
 * Numbers set records by identity, since two sets can hold equal scores. The weak map lets a
 * removed record be collected together with its number.
 */
const setKeys = new WeakMap<ScoreModel, number>();
let nextSetKey = 1;
/**
 * Gives a record the same React key on every render. With keys 1, 2 and 3, removing the second row
 * leaves 1 and 3, and a new row gets 4. Index keys would instead hand the removed row's field
 * state to the row after it.
 */
function keyOf(set: ScoreModel): number {
  let key = setKeys.get(set);
  if (key === undefined) setKeys.set(set, (key = nextSetKey++));
  return key;
}

/** The score logger's page. */
export const MatchLoggerView = observer(function MatchLoggerView({
  controller,
}: {
  controller: MatchLoggerController;
}) {
  // Has to come before the page below, because the matchModel getter throws when there is no
  // match.
  if (!controller.hasMatch) {
    return (
      <>
        <InsideAppBar title={tr('Log Score')} />
        <IonContent>
          <div className="tv-match-logger-empty">{tr('No match to log')}</div>
        </IonContent>
      </>
    );
  }
  return (
    <>
      <InsideAppBar title={tr('Log Score')} />
      <IonContent>
        <AppKeyboardHider
          child={
            <div className="tv-match-logger-match">
              <MatchTile match={controller.matchModel} showScore />
              <div className="tv-match-logger-title">{tr('Log Match')}</div>
              {controller.scores.map((set) => (
                <LogScoreTile key={keyOf(set)} set={set} onRemove={(s) => controller.onRemove(s)} />
              ))}
              <button type="button" onClick={() => controller.addSet()} className="tv-match-logger-add-set">
                <IonIcon icon={add} className="tv-match-logger-add-set-icon" aria-hidden="true" />
                {tr('Add another Set')}
              </button>
            </div>
          }
        />
      </IonContent>
      <IonFooter className="tv-match-logger-footer">
        <AppButtonField text={tr('Log')} onPressed={() => void controller.logMatch()} />
      </IonFooter>
    </>
  );
});
