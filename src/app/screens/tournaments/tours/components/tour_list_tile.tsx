/*
 * Draws a series as a card with its picture, name, place, start date and price per player. It
 * keeps no state: the texts come from the holder passed in, with date and price formatted by
 * shared helpers, and a tap goes back to the parent through a callback. The look comes from the
 * tv-tour-tile classes in the imported stylesheet.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import type { TournamentHolderModel } from '../../../../data/models/tournament_holder_model';
import { AppUtilities } from '../../../../logic/app_utilities';
import { AppNetworkImage } from '../../../../widgets/app_network_image';
import { calendarOutline, locationOutline, trophyOutline } from '../../../../widgets/icons/community_icons';
import { tr } from '../../../../../i18n/localization_service';
import './tour_list_tile.css';

/** One tournament series as a card of the listing; a tap anywhere opens it. */
export function TourListTile({
  holder,
  onTap,
}: {
  holder: TournamentHolderModel;
  /**
   * Receives the same model object the card was given, so the parent needs no lookup by id.
   */
  onTap: (holder: TournamentHolderModel) => void;
}) {
  // A null id becomes an empty data attribute, and a null or undefined location falls back to the
  // "Location TBD" text. The price has an element of its own, apart from the "/ player" suffix, so
  // a test can read the amount alone.
  return (
    <div
      data-testid="tour-list-tile"
      data-series-id={holder.id ?? ''}
      role="button"
      tabIndex={0}
      onClick={() => onTap(holder)}
      className="tv-tour-tile"
    >
      <div className="tv-tour-tile-image">
        <AppNetworkImage
          url={holder.image}
          width="100%"
          height="100%"
          fit="cover"
          cacheHeight={320}
          placeholder={
            <div className="tv-tour-tile-placeholder">
              <IonSpinner name="circular" color="primary" />
            </div>
          }
        />
        <span className="tv-tour-tile-badge">
          <IonIcon icon={trophyOutline} aria-hidden="true" />
          {tr('Tournament')}
        </span>
      </div>
      <strong data-testid="tour-name" className="tv-tour-tile-name">
        {holder.name}
      </strong>
      <div className="tv-tour-tile-line">
        <IonIcon icon={locationOutline} aria-hidden="true" />
        <span className="tv-tour-tile-ellipsis">{holder.location ?? tr('Location TBD')}</span>
      </div>
      <div className="tv-tour-tile-footer">
        <span className="tv-tour-tile-date">
          <IonIcon icon={calendarOutline} aria-hidden="true" />
          <span className="tv-tour-tile-ellipsis">{AppUtilities.dateToCoolString(holder.startAt)}</span>
        </span>
        <span className="tv-tour-tile-price">
          <strong data-testid="tour-price">{holder.priceFormatted()}</strong>
          <span className="tv-tour-tile-per-player">{tr(' / player')}</span>
        </span>
      </div>
    </div>
  );
}
