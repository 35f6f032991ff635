/*
 * Draws a series as a card with picture, badge, name, place, start date and price per player,
 * styled inline with sizes passed through sp and fs. The markup, test ids and fallbacks match
 * those of the TourListTile in the components folder, which takes its look from a stylesheet
 * instead. It holds no state, and a tap on any part bubbles to the root and calls the parent's
 * callback.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import type { TournamentHolderModel } from '../../../data/models/tournament_holder_model';
import { AppUtilities } from '../../../logic/app_utilities';
import { AppNetworkImage } from '../../../widgets/app_network_image';
import { calendarOutline, locationOutline, trophyOutline } from '../../../widgets/icons/community_icons';
import { fs, sp } from '../../../widgets/scale';
import { tr } from '../../../../i18n/localization_service';

/**
 * Cuts a long text to one line ending in dots, which works only with all three properties
 * together. The const assertion keeps the literal types, since a plain string would not be
 * accepted as a whiteSpace value.
 */
const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** One tournament series as a card of the listing; a tap anywhere opens it. */
export function TourListTile({
  holder,
  onTap,
}: {
  holder: TournamentHolderModel;
  onTap: (holder: TournamentHolderModel) => void;
}) {
  // The picture box is positioned relative to anchor the badge, and its hidden overflow clips the
  // image to the rounded corners. The badge uses insetInlineEnd, so it sits at the right in
  // left-to-right text and at the left in right-to-left text. The name is clamped to two lines,
  // which needs the -webkit-box display, the vertical orientation and the hidden overflow
  // together. In the footer minWidth 0 lets the date shrink below its text width, so a long date
  // is shortened while the price stays on one line.
  return (
    <div
      data-testid="tour-list-tile"
      data-series-id={holder.id ?? ''}
      role="button"
      tabIndex={0}
      onClick={() => onTap(holder)}
      style={{
        background: '#fff',
        borderRadius: sp(14),
        boxShadow: '0 4px 10px rgba(0,0,0,0.08)',
        margin: `${sp(8)} 0`,
        padding: sp(10),
        display: 'flex',
        flexDirection: 'column',
        gap: sp(8),
        cursor: 'pointer',
      }}
    >
      <div style={{ position: 'relative', height: sp(160), borderRadius: sp(10), overflow: 'hidden' }}>
        <AppNetworkImage
          url={holder.image}
          width="100%"
          height="100%"
          fit="cover"
          cacheHeight={320}
          placeholder={
            <div
              style={{
                width: '100%',
                height: '100%',
                background: '#EEEEEE',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <IonSpinner name="circular" color="primary" />
            </div>
          }
        />
        <span
          style={{
            position: 'absolute',
            top: sp(8),
            insetInlineEnd: sp(8),
            background: 'var(--ion-color-primary)',
            color: '#fff',
            borderRadius: sp(12),
            padding: `${sp(3)} ${sp(10)}`,
            display: 'inline-flex',
            alignItems: 'center',
            gap: sp(4),
            fontSize: fs(12),
            fontWeight: 600,
          }}
        >
          <IonIcon icon={trophyOutline} aria-hidden="true" />
          {tr('Tournament')}
        </span>
      </div>
      <strong
        data-testid="tour-name"
        style={{
          fontSize: fs(17),
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {holder.name}
      </strong>
      <div style={{ display: 'flex', alignItems: 'center', gap: sp(6), color: '#555', minWidth: 0 }}>
        <IonIcon icon={locationOutline} aria-hidden="true" />
        <span style={ellipsis}>{holder.location ?? tr('Location TBD')}</span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: sp(6) }}>
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: sp(6), color: '#555', minWidth: 0 }}>
          <IonIcon icon={calendarOutline} aria-hidden="true" />
          <span style={ellipsis}>{AppUtilities.dateToCoolString(holder.startAt)}</span>
        </span>
        <span
          style={{
            background: 'rgba(var(--ion-color-primary-rgb), 0.12)',
            borderRadius: sp(12),
            padding: `${sp(3)} ${sp(10)}`,
            color: 'var(--ion-color-primary-shade)',
            whiteSpace: 'nowrap',
          }}
        >
          <strong data-testid="tour-price">{holder.priceFormatted()}</strong>
          <span style={{ fontSize: fs(11) }}>{tr(' / player')}</span>
        </span>
      </div>
    </div>
  );
}
