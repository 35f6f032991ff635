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
import { fs, sp } from '../../../widgets/scale';
import type { MatchLoggerController } from './match_logger_controller';

/** One set: the home and the away score, stored into the set on every change, and "Remove". */
export function LogScoreTile({ set, onRemove }: { set: ScoreModel; onRemove: (set: ScoreModel) => void }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: sp(10), marginBottom: sp(10) }} data-testid="set-row">
      <div style={{ flex: 1 }}>
        <AppTextField
          label={tr('Score')}
          initialValue={String(set.homeScore)}
          keyboardType="number"
          onChanged={(text) => (set.homeScore = scoreOf(text))}
        />
      </div>
      <div style={{ flex: 1 }}>
        <AppTextField
          label={tr('Score')}
          initialValue={String(set.awayScore)}
          keyboardType="number"
          onChanged={(text) => (set.awayScore = scoreOf(text))}
        />
      </div>
      <button
        type="button"
        onClick={() => onRemove(set)}
        style={{ background: 'none', border: 0, color: '#FF5252', fontWeight: 600, fontSize: fs(14) }}
      >
        {tr('Remove')}
      </button>
    </div>
  );
}

const setKeys = new WeakMap<ScoreModel, number>();
let nextSetKey = 1;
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
  if (!controller.hasMatch) {
    return (
      <>
        <InsideAppBar title={tr('Log Score')} />
        <IonContent>
          <div style={{ padding: sp(20), textAlign: 'center' }}>{tr('No match to log')}</div>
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
            <div style={{ padding: sp(15) }}>
              <MatchTile match={controller.matchModel} showScore />
              <div style={{ fontWeight: 700, fontSize: fs(16), margin: `${sp(10)} 0` }}>{tr('Log Match')}</div>
              {controller.scores.map((set) => (
                <LogScoreTile key={keyOf(set)} set={set} onRemove={(s) => controller.onRemove(s)} />
              ))}
              <button
                type="button"
                onClick={() => controller.addSet()}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: sp(6),
                  width: '100%',
                  background: 'none',
                  border: 0,
                  fontWeight: 700,
                  fontSize: fs(14),
                  padding: sp(10),
                }}
              >
                <IonIcon icon={add} style={{ color: '#2E7D32', fontSize: fs(22) }} aria-hidden="true" />
                {tr('Add another Set')}
              </button>
            </div>
          }
        />
      </IonContent>
      <IonFooter style={{ padding: sp(20), background: '#fff', display: 'flex', flexDirection: 'column' }}>
        <AppButtonField text={tr('Log')} onPressed={() => void controller.logMatch()} />
      </IonFooter>
    </>
  );
});
