import { IonIcon } from '@ionic/react';
import { calendarOutline, locationOutline } from './icons/community_icons';
import type { AssessmentAcademyModel } from '../data/models/academy_model';
import { AppUtilities } from '../logic/app_utilities';
import { AppNetworkImage } from './app_network_image';
import { fs, sp } from './scale';
import { tr } from '../../i18n/localization_service';

/** An assessment's card in the academies list: the operator, the title, the date and the venue. */
export function AssessmentAcademyTile({
  assessment,
  onTap,
}: {
  assessment: AssessmentAcademyModel;
  onTap: (assessment: AssessmentAcademyModel) => void;
}) {
  return (
    <button
      type="button"
      data-testid="assessment-tile"
      onClick={() => onTap(assessment)}
      style={{
        position: 'relative',
        width: '100%',
        display: 'flex',
        alignItems: 'stretch',
        gap: sp(10),
        padding: sp(12),
        border: 0,
        borderRadius: sp(12),
        background: '#fff',
        boxShadow: '0 2px 6px rgba(0,0,0,0.08)',
        textAlign: 'start',
      }}
    >
      {assessment.isParticipant && (
        <span
          style={{
            position: 'absolute',
            top: 0,
            insetInlineEnd: 0,
            padding: `${sp(2)} ${sp(10)}`,
            borderStartEndRadius: sp(12),
            borderEndStartRadius: sp(12),
            background: 'var(--ion-color-primary)',
            color: '#fff',
            fontSize: fs(12),
          }}
        >
          {tr('Joined')}
        </span>
      )}
      <span
        style={{
          width: sp(100),
          flex: 'none',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: sp(4),
        }}
      >
        <span style={{ width: sp(80), height: sp(80), overflow: 'hidden' }}>
          <AppNetworkImage url={assessment.provider.logo} width="100%" height="100%" fit="cover" />
        </span>
        <strong style={{ fontSize: fs(12), textAlign: 'center' }}>{assessment.provider.name}</strong>
      </span>
      <span style={{ width: 1, background: '#e0e0e0' }} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: sp(4) }}>
        <strong style={{ fontSize: fs(16) }}>{assessment.title}</strong>
        <span style={{ fontSize: fs(12), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {assessment.description}
        </span>
        <span
          style={{ display: 'flex', alignItems: 'center', gap: sp(4), textTransform: 'uppercase', fontSize: fs(12) }}
        >
          <IonIcon icon={calendarOutline} aria-hidden="true" />
          {AppUtilities.dateToCoolStringWithHour(assessment.assessmentDate)}
        </span>
        <span
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: sp(4),
            textTransform: 'uppercase',
            fontSize: fs(12),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
          }}
        >
          <IonIcon icon={locationOutline} aria-hidden="true" />
          {assessment.location.name}
        </span>
      </span>
    </button>
  );
}
