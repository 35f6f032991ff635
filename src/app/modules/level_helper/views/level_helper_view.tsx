/*
 * Renders a note against overrating oneself and a Done button under an app bar. The view keeps no
 * state: pressing Done calls the controller, which scores and stores the level, shows any error
 * and navigates away on success.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../i18n/localization_service';
import { InsideAppBar } from '../../../widgets/app_bars/inside_app_bar';
import { AppButtonField } from '../../../widgets/form_fields/app_button_field';
import { fs, sp } from '../../../widgets/scale';
import type { LevelHelperController } from '../controllers/level_helper_controller';

/** The level questionnaire's page. */
export const LevelHelperView = observer(function LevelHelperView({
  controller,
}: {
  controller: LevelHelperController;
}) {
  // With `soft` set, an empty span fills the app bar's leading slot; otherwise undefined is passed
  // and the bar itself decides what goes there.
  return (
    <>
      <InsideAppBar title={tr('Set your level')} leading={controller.soft ? <span /> : undefined} />
      <IonContent>
        <div style={{ padding: sp(20), display: 'flex', flexDirection: 'column', gap: sp(20) }}>
          <div
            style={{
              background: 'var(--ion-color-primary)',
              color: '#FFFFFF',
              padding: sp(12),
              borderRadius: sp(10),
              fontSize: fs(14),
            }}
          >
            {tr(
              'Do not overvalue yourself! We want it fair and competitive matches. You do not want to get bored in the court.',
            )}
          </div>
          <AppButtonField text={tr('Done')} onPressed={() => controller.done()} />
        </div>
      </IonContent>
    </>
  );
});
