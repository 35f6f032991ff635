import { IonContent, IonIcon } from '@ionic/react';
import { calendarOutline, locationOutline, mapOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../../../../i18n/localization_service';
import { AppUtilities } from '../../../logic/app_utilities';
import { weekdaysOfSlot } from '../../../logic/open_match_rules';
import { InsideAppBar } from '../../../widgets/app_bars/inside_app_bar';
import { AppStateHandler } from '../../../widgets/app_state_handler';
import { AppButtonField } from '../../../widgets/form_fields/app_button_field';
import { IonFooter } from '../../../widgets/ionic/ion_footer';
import { IconLine, OperatorColumn } from '../../../widgets/open_matches/assessment_tiles';
import { fs, sp } from '../../../widgets/scale';
import type { AssessmentDetailsController } from './assessment_details_controller';

const readMoreAfter = 240;

/** A long text cut after 240 characters with "read more", expanded with "show less". */
export function ExpandableText({ text }: { text: string }) {
  const [open, setOpen] = useState(false);
  if (text.length <= readMoreAfter) return <p style={{ fontSize: fs(14), whiteSpace: 'pre-wrap' }}>{text}</p>;
  return (
    <p style={{ fontSize: fs(14), whiteSpace: 'pre-wrap' }}>
      {open ? text : `${text.slice(0, readMoreAfter)}… `}
      <button
        type="button"
        onClick={() => setOpen(!open)}
        style={{ background: 'none', border: 0, padding: 0, color: 'var(--ion-color-primary)', fontWeight: 600 }}
      >
        {open ? ` ${tr('show less')}` : tr('read more')}
      </button>
    </p>
  );
}

/** The assessment details page. */
export const AssessmentDetailsView = observer(function AssessmentDetailsView({
  controller,
}: {
  controller: AssessmentDetailsController;
}) {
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
            onClick={() => void controller.openMap()}
            style={{ background: 'none', border: 0, padding: sp(6), minWidth: 48, minHeight: 48 }}
          >
            <IonIcon aria-hidden="true" icon={mapOutline} style={{ fontSize: fs(22) }} />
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
              <div style={{ padding: sp(30), textAlign: 'center' }}>{tr('No assessment found')}</div>
            ) : (
              <div style={{ padding: sp(16) }}>
                <div style={{ display: 'flex', gap: sp(10), alignItems: 'stretch' }}>
                  <OperatorColumn assessment={assessment} />
                  <span style={{ width: 1, background: '#E5E7EB' }} />
                  <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: sp(6) }}>
                    <div style={{ fontWeight: 700, fontSize: fs(20) }}>{assessment.title}</div>
                    <IconLine
                      icon={calendarOutline}
                      text={AppUtilities.dateToCoolStringWithHour(assessment.assessmentDate)}
                    />
                    <IconLine icon={locationOutline} text={assessment.location.name} />
                  </div>
                </div>
                <ExpandableText text={assessment.description} />
                <div style={{ fontWeight: 700, fontSize: fs(16), margin: `${sp(10)} 0` }}>
                  {tr('What would be your preferred time slots for an academy?')}
                </div>
                <div style={{ display: 'flex', flexWrap: 'wrap', gap: sp(8) }}>
                  {assessment.preferredSlots.map((slot, index) => {
                    const selected = controller.selectedSlots.includes(slot);
                    return (
                      <button
                        key={`${slot}-${index}`}
                        type="button"
                        aria-pressed={selected}
                        onClick={() => controller.toggleSlot(slot)}
                        style={{
                          border: 0,
                          borderRadius: sp(16),
                          padding: `${sp(8)} ${sp(14)}`,
                          fontSize: fs(13),
                          background: selected
                            ? 'color-mix(in srgb, var(--ion-color-primary) 15%, #FFFFFF)'
                            : '#EEEEEE',
                          color: selected ? 'var(--ion-color-primary)' : '#1E1E22',
                          fontWeight: selected ? 600 : 400,
                          minHeight: sp(32),
                        }}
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
        <IonFooter style={{ padding: sp(16), background: '#fff', display: 'flex', flexDirection: 'column' }}>
          {controller.isParticipant ? (
            <AppButtonField
              text={tr('Leave Assessment')}
              color="#FF5252"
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
