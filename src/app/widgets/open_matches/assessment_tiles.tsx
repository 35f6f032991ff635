import { IonIcon } from '@ionic/react';
import { upperCase } from '../../../i18n/localization_service';
import type { AssessmentAcademyModel } from '../../data/models/academy_model';
import { AppNetworkImage } from '../app_network_image';
import { fs, sp } from '../scale';
import '../kit_pickers.css';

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
      <span className="tv-ellipsis">{upperCase(text)}</span>
    </div>
  );
}
