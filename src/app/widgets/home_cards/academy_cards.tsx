import { IonIcon } from '@ionic/react';
import { calendarOutline, locationOutline, person, ribbon } from 'ionicons/icons';
import type { AcademyModel, AssessmentAcademyModel } from '../../data/models/academy_model';
import { AppUtilities } from '../../logic/app_utilities';
import { useNavigator } from '../../routes/navigator_context';
import { fs, sp } from '../scale';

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
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        display: 'flex',
        gap: sp(10),
        alignItems: 'center',
        width: '100%',
        padding: `${sp(6)} 0`,
        border: 'none',
        background: 'none',
        textAlign: 'start',
      }}
    >
      <IonIcon
        icon={icon}
        aria-hidden="true"
        style={{ fontSize: sp(28), color: 'var(--ion-color-primary)', flex: 'none' }}
      />
      <span style={{ display: 'flex', flexDirection: 'column', gap: sp(2), minWidth: 0 }}>
        <strong style={{ fontSize: fs(14) }}>{title}</strong>
        {lines.map(([lineIcon, text], index) => (
          <span
            key={index}
            style={{ fontSize: fs(12), color: '#666', display: 'flex', alignItems: 'center', gap: sp(4) }}
          >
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
