/*
 * Draws one assessment as a card that is a single button, so a tap anywhere on it hands the
 * assessment to the caller. It keeps no state: everything shown is read from the model on each
 * render, and what a tap leads to is left to the caller.
 */
import { IonIcon } from '@ionic/react';
import { calendarOutline, locationOutline } from './icons/community_icons';
import type { AssessmentAcademyModel } from '../data/models/academy_model';
import { AppUtilities } from '../logic/app_utilities';
import { AppNetworkImage } from './app_network_image';
import { tr } from '../../i18n/localization_service';
import './academy_tiles.css';
import './assessment_academy_tile.css';

/** An assessment's card in the academies list: the operator, the title, the date and the venue. */
export function AssessmentAcademyTile({
  assessment,
  onTap,
}: {
  /**
   * The provider and the location are read without a check, so both must be set on the model; the
   * "Joined" badge appears only when isParticipant is true.
   */
  assessment: AssessmentAcademyModel;
  /**
   * Gets the whole model rather than its id.
   */
  onTap: (assessment: AssessmentAcademyModel) => void;
}) {
  // Spans and strongs are used inside because HTML allows only phrasing content in a button, so a
  // div would not be valid here.
  return (
    <button
      type="button"
      data-testid="assessment-tile"
      onClick={() => onTap(assessment)}
      className="tv-academy-card tv-assessment-tile"
    >
      {assessment.isParticipant && <span className="tv-assessment-tile-joined">{tr('Joined')}</span>}
      <span className="tv-academy-header-coach tv-assessment-tile-provider">
        <span className="tv-assessment-tile-logo">
          <AppNetworkImage url={assessment.provider.logo} width="100%" height="100%" fit="cover" />
        </span>
        <strong className="tv-academy-header-coach-name">{assessment.provider.name}</strong>
      </span>
      <span className="tv-academy-header-rule" />
      <span className="tv-academy-header-body">
        <strong className="tv-academy-header-title">{assessment.title}</strong>
        <span className="tv-assessment-tile-description">{assessment.description}</span>
        <span className="tv-assessment-tile-line">
          <IonIcon icon={calendarOutline} aria-hidden="true" />
          {AppUtilities.dateToCoolStringWithHour(assessment.assessmentDate)}
        </span>
        <span className="tv-assessment-tile-line tv-assessment-tile-venue">
          <IonIcon icon={locationOutline} aria-hidden="true" />
          {assessment.location.name}
        </span>
      </span>
    </button>
  );
}
