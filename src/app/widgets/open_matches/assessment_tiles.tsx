import { IonIcon } from '@ionic/react';
import { calendarOutline, chevronForward, locationOutline } from 'ionicons/icons';
import { tr, trText } from '../../../i18n/localization_service';
import type { AssessmentAcademyModel } from '../../data/models/academy_model';
import { AppUtilities } from '../../logic/app_utilities';
import { AppNetworkImage } from '../app_network_image';
import { ProviderLogo } from '../provider_logo';
import { Nav } from '../../routes/navigator';
import { fs, sp } from '../scale';
import '../kit_pickers.css';

const card = {
  background: '#FFFFFF',
  borderRadius: sp(16),
  boxShadow: '0 4px 12px rgba(30,30,34,0.08)',
  padding: sp(12),
  position: 'relative',
} as const;

/** The operator's logo and name, 100 wide, as the assessment screens show them. */
export function OperatorColumn({ assessment }: { assessment: AssessmentAcademyModel }) {
  return (
    <div
      style={{
        width: '100px',
        flex: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: sp(6),
      }}
    >
      <AppNetworkImage url={assessment.provider.logo} width={80} height={80} fit="cover" />
      <span className="tv-ellipsis" style={{ fontWeight: 700, fontSize: fs(12), maxWidth: '100%' }}>
        {assessment.provider.name}
      </span>
    </div>
  );
}

export function IconLine({ icon, text }: { icon: string; text: string }) {
  return (
    <div className="tv-ellipsis" style={{ display: 'flex', alignItems: 'center', gap: sp(6), fontSize: fs(12) }}>
      <IonIcon icon={icon} aria-hidden="true" style={{ color: 'var(--ion-color-primary)', flex: 'none' }} />
      <span className="tv-ellipsis">{text.toUpperCase()}</span>
    </div>
  );
}

/** An assessment in the academies' list. */
export function AssessmentAcademyTile({
  assessment,
  onTap,
}: {
  assessment: AssessmentAcademyModel;
  onTap: () => void;
}) {
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => e.key === 'Enter' && onTap()}
      style={{ ...card, cursor: 'pointer' }}
    >
      {assessment.isParticipant ? (
        <span
          style={{
            position: 'absolute',
            top: 0,
            insetInlineEnd: 0,
            background: 'var(--ion-color-primary)',
            color: '#FFFFFF',
            fontSize: fs(11),
            fontWeight: 700,
            padding: `${sp(3)} ${sp(10)}`,
            borderEndStartRadius: sp(10),
          }}
        >
          Joined
        </span>
      ) : null}
      <div style={{ display: 'flex', gap: sp(10), alignItems: 'stretch' }}>
        <OperatorColumn assessment={assessment} />
        <span style={{ width: 1, background: '#E5E7EB' }} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: sp(4) }}>
          <div style={{ fontWeight: 700, fontSize: fs(17) }}>{assessment.title}</div>
          <div className="tv-ellipsis" style={{ fontSize: fs(12), color: '#6B7280' }}>
            {assessment.description}
          </div>
          <IconLine icon={calendarOutline} text={AppUtilities.dateToCoolStringWithHour(assessment.assessmentDate)} />
          <IconLine icon={locationOutline} text={assessment.location.name} />
        </div>
      </div>
    </div>
  );
}

/** An upcoming assessment on the home dashboard; a tap opens it. */
export function AssessmentTile({ assessment }: { assessment: AssessmentAcademyModel }) {
  const open = () => void Nav.to('/assessment-details', { arguments: { id: assessment.id } });
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={open}
      onKeyDown={(e) => e.key === 'Enter' && open()}
      style={{ ...card, cursor: 'pointer' }}
    >
      <div style={{ display: 'flex', gap: sp(10), alignItems: 'center' }}>
        <ProviderLogo provider={assessment.provider} size={40} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div className="tv-ellipsis" style={{ fontSize: fs(13) }}>
            <span style={{ fontWeight: 600 }}>{trText(assessment.provider.name)}</span>{' '}
            <span style={{ fontSize: fs(11), color: '#6B7280' }}>{trText(assessment.location.name)}</span>
          </div>
          <div style={{ fontWeight: 600, fontSize: fs(14) }}>{trText(assessment.title)}</div>
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: sp(6), marginTop: sp(8), fontSize: fs(12) }}>
        <IonIcon icon={calendarOutline} aria-hidden="true" />
        <span style={{ fontWeight: 600, flex: 1 }}>
          {AppUtilities.dateToCoolStringWithHour(assessment.assessmentDate)}
        </span>
        <IonIcon icon={chevronForward} flipRtl aria-label={tr('Open')} />
      </div>
    </div>
  );
}
