/*
 * Draws two small pieces of the assessment screens from their props alone, with no state or
 * handlers: an operator's picture over its name, and an icon beside a line of text.
 */
import { IonIcon } from '@ionic/react';
import { upperCase } from '../../../i18n/localization_service';
import type { AssessmentAcademyModel } from '../../data/models/academy_model';
import { AppNetworkImage } from '../app_network_image';
import '../kit_pickers.css';
import './assessment_tiles.css';

/** The operator's logo and name, 100 wide, as the assessment screens show them. */
export function OperatorColumn({ assessment }: { assessment: AssessmentAcademyModel }) {
  return (
    <div className="tv-operator-column">
      <AppNetworkImage url={assessment.provider.logo} width={80} height={80} fit="cover" />
      <span className="tv-ellipsis tv-operator-column-name">{assessment.provider.name}</span>
    </div>
  );
}

/**
 * The text is upper-cased here, so callers pass it in normal case; the icon is hidden from screen
 * readers, which leaves the text to carry the meaning.
 */
export function IconLine({ icon, text }: { icon: string; text: string }) {
  return (
    <div className="tv-ellipsis tv-icon-line">
      <IonIcon icon={icon} aria-hidden="true" className="tv-icon-line-icon" />
      <span className="tv-ellipsis">{upperCase(text)}</span>
    </div>
  );
}
