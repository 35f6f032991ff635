/*
 * Draws the compact home cards for an academy session and an assessment through one shared button
 * row. Each card maps its model to a title and two icon-and-text lines, then gives the row a tap
 * callback that opens a details route. The route arguments carry both the model and its id.
 */
import { IonIcon } from '@ionic/react';
import { calendarOutline, locationOutline, person, ribbon } from 'ionicons/icons';
import type { AcademyModel, AssessmentAcademyModel } from '../../data/models/academy_model';
import { AppUtilities } from '../../logic/app_utilities';
import { useNavigator } from '../../routes/navigator_context';
import './academy_cards.css';

/**
 * Holds no state and knows no model: the cards decide what the lines say and where a tap leads.
 * Lines are keyed by their index, which is enough while their order stays fixed.
 */
function CompactRow({
  testId,
  icon,
  title,
  lines,
  onTap,
}: {
  testId: string;
  icon: string;
  title: string;
  /** Each line's icon and text. */
  lines: readonly (readonly [string, string])[];
  onTap: () => void;
}) {
  return (
    <button type="button" data-testid={testId} onClick={onTap} className="tv-compact-row">
      <IonIcon icon={icon} aria-hidden="true" className="tv-compact-row-icon" />
      <span className="tv-compact-row-texts">
        <strong className="tv-compact-row-title">{title}</strong>
        {lines.map(([lineIcon, text], index) => (
          <span key={index} className="tv-compact-row-line">
            <IonIcon icon={lineIcon} aria-hidden="true" />
            {text}
          </span>
        ))}
      </span>
    </button>
  );
}

/** The compact card of an academy session; a tap opens it. */
export function AcademyDashboardTile({ academy }: { academy: AcademyModel }) {
  // A coach without a name gives an empty text, so that line keeps its icon and the card its two
  // lines.
  const navigator = useNavigator();
  return (
    <CompactRow
      testId="academy-tile"
      icon={ribbon}
      title={academy.title}
      lines={[
        [person, academy.coach.name ?? ''],
        [locationOutline, academy.location.name],
      ]}
      onTap={() => void navigator.to('/academy-details', { arguments: { academy, id: academy.id } })}
    />
  );
}

/** The compact card of an assessment; a tap opens it. */
export function AssessmentTile({ assessment }: { assessment: AssessmentAcademyModel }) {
  // The hook runs on render; the tap only uses the navigator it returned, and `void` discards the
  // result of `to`.
  const navigator = useNavigator();
  return (
    <CompactRow
      testId="assessment-tile"
      icon={ribbon}
      title={assessment.title}
      lines={[
        [calendarOutline, AppUtilities.dateToCoolStringWithHour(assessment.assessmentDate)],
        [locationOutline, assessment.location.name],
      ]}
      onTap={() => void navigator.to('/assessment-details', { arguments: { assessment, id: assessment.id } })}
    />
  );
}
