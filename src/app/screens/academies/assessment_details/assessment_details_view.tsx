/*
 * Draws the assessment details page from the controller's observable fields and sends taps back to
 * it. The body shows the assessment's facts and a toggle button for each preferred slot, or a line
 * saying none was found. The footer offers leaving or applying, depending on whether the user
 * takes part. The view keeps no state of its own: a tap changes the controller, and the observer
 * wrapper draws the page again.
 */
import './assessment_details_view.css';
import { IonContent, IonIcon } from '@ionic/react';
import { calendarOutline, locationOutline, mapOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../i18n/localization_service';
import { AppUtilities } from '../../../logic/app_utilities';
import { weekdaysOfSlot } from '../../../logic/open_match_rules';
import { InsideAppBar } from '../../../widgets/app_bars/inside_app_bar';
import { AppStateHandler } from '../../../widgets/app_state_handler';
import { AppButtonField } from '../../../widgets/form_fields/app_button_field';
import { IonFooter } from '../../../widgets/ionic/ion_footer';
import { IconLine, OperatorColumn } from '../../../widgets/open_matches/assessment_tiles';
import { ExpandableText } from '../../../widgets/expandable_text';
import type { AssessmentDetailsController } from './assessment_details_controller';

/** The assessment details page. */
export const AssessmentDetailsView = observer(function AssessmentDetailsView({
  controller,
}: {
  /**
   * Reads of its observable fields must happen while this component renders; that is what
   * subscribes the page to them.
   */
  controller: AssessmentDetailsController;
}) {
  // Null while the first load runs, after it fails, and when the page was opened without an id.
  // The `child` element below is built on every render, whatever the loading state, so the null
  // check is needed there even while waiting. The footer checks the same constant, so there is no
  // button for applying or leaving until an assessment has loaded.
  const assessment = controller.assessment;
  return (
    <>
      <InsideAppBar
        title={tr('Assessment Details')}
        actions={[
          <button
            key="map"
            type="button"
            aria-label={tr('Map')}
            className="tv-assessment-details-map"
            onClick={() => void controller.openMap()}
          >
            <IonIcon aria-hidden="true" icon={mapOutline} className="tv-assessment-details-map-icon" />
          </button>,
        ]}
      />
      <IonContent>
        <AppStateHandler
          loadingState={controller.state}
          refreshable={false}
          onRetry={() => controller.loadAssessment()}
          child={
            assessment === null ? (
              <div className="tv-assessment-details-none">{tr('No assessment found')}</div>
            ) : (
              <div className="tv-assessment-details-body">
                <div className="tv-assessment-details-head">
                  <OperatorColumn assessment={assessment} />
                  <span className="tv-assessment-details-divider" />
                  <div className="tv-assessment-details-facts">
                    <div className="tv-assessment-details-title">{assessment.title}</div>
                    <IconLine
                      icon={calendarOutline}
                      text={AppUtilities.dateToCoolStringWithHour(assessment.assessmentDate)}
                    />
                    <IconLine icon={locationOutline} text={assessment.location.name} />
                  </div>
                </div>
                <ExpandableText
                  text={assessment.description}
                  className="tv-assessment-details-text"
                  toggleClassName="tv-assessment-details-more"
                />
                <div className="tv-assessment-details-question">
                  {tr('What would be your preferred time slots for an academy?')}
                </div>
                <div className="tv-assessment-details-slots">
                  {assessment.preferredSlots.map((slot, index) => {
                    // Selection goes by value, not by position, so equal slots are pressed and
                    // released together. With preferredSlots [2, 2, 4], one tap on the first
                    // button marks both 2s. The key adds the index because equal slots would
                    // otherwise share a key: here the keys are 2-0, 2-1 and 4-2. The map callback
                    // runs during the render, so reading `selectedSlots` here is tracked and a
                    // toggle redraws the buttons.
                    const selected = controller.selectedSlots.includes(slot);
                    return (
                      <button
                        key={`${slot}-${index}`}
                        type="button"
                        aria-pressed={selected}
                        className="tv-assessment-details-slot"
                        onClick={() => controller.toggleSlot(slot)}
                      >
                        {weekdaysOfSlot(slot)}
                      </button>
                    );
                  })}
                </div>
              </div>
            )
          }
        />
      </IonContent>
      {assessment ? (
        <IonFooter className="tv-assessment-details-footer">
          {controller.isParticipant ? (
            <AppButtonField
              text={tr('Leave Assessment')}
              color="var(--tv-color-error)"
              onPressed={() => void controller.cancelAssessment()}
            />
          ) : (
            <AppButtonField text={tr('Apply for Assessment')} onPressed={() => void controller.joinAssessment()} />
          )}
        </IonFooter>
      ) : null}
    </>
  );
});
