/*
 * Draws the series schedule as an app bar with two buttons over a court timeline. The component
 * observes the controller and keeps no state of its own: it reads the access flag, the calendar
 * data and the date, and hands presses, drops and taps back to the controller, whose changes then
 * redraw it.
 */
import { Suspense, type ComponentType } from 'react';
import { IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { refreshOutline, warningOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../i18n/localization_service';
import type { MatchModel } from '../../../data/models/match_model';
import { InsideAppBar } from '../../../widgets/app_bars/inside_app_bar';
import type { CourtTimelineProps } from '../../../widgets/tournament_calendar/court_timeline';
import type { PlanHolderController } from './plan_holder_controller';
import { lazyChunk } from '../../../widgets/lazy_chunk';
import './plan_holder_view.css';

/**
 * The timeline is imported separately and its named export handed over as the default one. The
 * cast fixes its item type to MatchModel.
 */
const CourtTimeline = lazyChunk<CourtTimelineProps<MatchModel>>(() =>
  import('../../../widgets/tournament_calendar/court_timeline').then((m) => ({
    default: m.CourtTimeline as ComponentType<CourtTimelineProps<MatchModel>>,
  })),
);

/** The series' matches on the court timeline. */
export const PlanHolderView = observer(function PlanHolderView({ controller }: { controller: PlanHolderController }) {
  // Only the title bar is drawn here, so no calendar data is built while onReady sends the user
  // back.
  if (!controller.allowed) return <InsideAppBar title={tr('Series schedule')} />;
  const action = (label: string, icon: string, run: () => void, testId: string) => (
    <button
      key={testId}
      type="button"
      className="tv-bar-icon-button"
      aria-label={label}
      data-testid={testId}
      onClick={run}
    >
      <IonIcon icon={icon} aria-hidden="true" />
    </button>
  );
  // The data source is built anew on each render, which is how a new matches array reaches the
  // timeline. A drop passes null as the length, so the match keeps its own.
  return (
    <>
      <InsideAppBar
        title={tr('Series schedule')}
        actions={[
          action(tr('Reload'), refreshOutline, () => void controller.loadMatches(), 'plan-holder-reload'),
          action(tr('Check conflicts'), warningOutline, () => void controller.checkConflict(), 'plan-holder-conflicts'),
        ]}
      />
      <IonContent scrollY={false}>
        <div className="tv-plan-holder-page">
          <Suspense fallback={<IonSpinner aria-label={tr('loading')} />}>
            <CourtTimeline
              dataSource={controller.meetingDataSource()}
              date={controller.displayDate}
              onDrop={(match, start, courtId) => void controller.editMatch(match, start, courtId, null)}
              onTap={(match) => void controller.onAppointmentTap(match)}
            />
          </Suspense>
        </div>
      </IonContent>
    </>
  );
});
