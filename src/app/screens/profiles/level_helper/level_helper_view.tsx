/*
 * Walks a player through a questionnaire one page at a time and ends with a gauge of the resulting
 * value. The controller holds the questions, the page index and the chosen answers, and these
 * components keep no state of their own. A picked answer goes to setAnswer, Continue calls next
 * and Done calls done. The result is not a separate route: it is drawn when the page index has no
 * question.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../i18n/localization_service';
import type { LevelHelperModel } from '../../../data/models/app_settings_model';
import { InsideAppBar } from '../../../widgets/app_bars/inside_app_bar';
import { AppGauge } from '../../../widgets/app_gauge';
import { AppButtonField } from '../../../widgets/form_fields/app_button_field';
import { AppRadioField } from '../../../widgets/form_fields/app_radio_field';
import type { LevelHelperController } from './level_helper_controller';
import './level_helper_view.css';

/**
 * Continue appears once the controller reports an answer for this question, so the page offers no
 * way to skip one. The radio options carry the answer objects themselves, so onChanged can pass
 * its value to setAnswer without a lookup by label.
 */
const QuestionPage = observer(function QuestionPage({
  question,
  controller,
}: {
  question: LevelHelperModel;
  controller: LevelHelperController;
}) {
  const answers = question.answers ?? [];
  const selected = controller.selectedAnswer(question);
  return (
    <div className="tv-level-question" data-testid="question-page">
      <div className="tv-level-question-text">{question.questions}</div>
      <AppRadioField
        value={selected}
        options={answers.map((answer) => ({ value: answer, label: answer.text ?? '' }))}
        onChanged={(answer) => answer && controller.setAnswer(question, answer)}
      />
      {selected ? <AppButtonField text={tr('Continue')} onPressed={() => controller.next()} /> : null}
    </div>
  );
});

/** The level questionnaire's page. */
export const LevelHelperView = observer(function LevelHelperView({
  controller,
}: {
  controller: LevelHelperController;
}) {
  const questions = controller.questions;
  const page = controller.page;
  // An index past the end gives undefined, which selects the gauge: with 5 questions, pages 0 to 4
  // ask and page 5 shows the result. The JSX tests for an empty list first, since questions[0] is
  // undefined there too and the gauge would appear.
  const question = questions[page];
  return (
    <>
      <InsideAppBar title={tr('Set your level')} leading={controller.soft ? <span /> : undefined} />
      <div className="tv-level-note">
        <IonIcon icon={informationCircleOutline} aria-hidden="true" className="tv-level-note-icon" />
        <span>
          {tr(
            'Do not overvalue yourself! We want it fair and competitive matches. You do not want to get bored in the court.',
          )}
        </span>
      </div>
      <IonContent>
        <div key={page} className="tv-level-page">
          {questions.length === 0 ? null : question ? (
            <QuestionPage key={page} question={question} controller={controller} />
          ) : (
            <div className="tv-level-result">
              <div className="tv-level-gauge">
                <AppGauge title={controller.sportTitle} value={controller.getValue()} />
              </div>
              <AppButtonField text={tr('Done')} onPressed={() => void controller.done()} />
            </div>
          )}
        </div>
      </IonContent>
    </>
  );
});
