/*
 * Draws an academy in three places: the head block, the list card built around that block, and the
 * smaller dashboard card. Everything shown comes from the academy passed in, and no state is kept
 * here. The two cards differ in how a tap leaves them: the list card hands the whole academy to
 * its caller, while the dashboard card navigates by itself and sends only the id.
 */
import { IonIcon } from '@ionic/react';
import { calendarOutline, chevronForward, locationOutline, peopleOutline } from './icons/community_icons';
import { trText } from '../../i18n/localization_service';
import { tr } from '../../i18n/localization_service';
import type { AcademyModel } from '../data/models/academy_model';
import { AppUtilities } from '../logic/app_utilities';
import { remainingPlaces } from '../logic/community_rules';
import { currency, decimalText } from '../logic/currency';
import { useNavigator } from '../routes/navigator_context';
import { AppCircleAvatar } from './app_network_image';
import './community.css';
import './academy_tiles.css';

/** An academy's price per slot with the selected country's currency: "150.0 €". */
export function academyPriceText(price: number): string {
  // The currency is asked for on each call, so a text built earlier keeps its old sign until the
  // next render. The head puts the result in a `bdi`, which keeps amount and sign together in
  // right-to-left text.
  return `${decimalText(price)} ${currency()}`;
}

/** The head of an academy: the coach, the title, the level, the venue and the price per slot. */
export function AcademyHeader({ academy }: { academy: AcademyModel }) {
  // A missing avatar, coach name or level becomes an empty string, so "null" or "undefined" is
  // never printed. The space at the end of 'Level ' belongs to the translation key.
  return (
    <div className="tv-academy-header">
      <div className="tv-academy-header-coach">
        <AppCircleAvatar size={50} url={academy.coach.avatar ?? ''} />
        <span className="tv-academy-header-coach-name">{academy.coach.name ?? ''}</span>
      </div>
      <span className="tv-academy-header-rule" />
      <div className="tv-academy-header-body">
        <strong data-testid="academy-title" className="tv-academy-header-title">
          {academy.title}
        </strong>
        <span className="tv-academy-header-level">{`${tr('Level ')}${academy.level ?? ''}`}</span>
        <span className="tv-academy-header-venue">
          <IonIcon icon={locationOutline} aria-hidden="true" />
          <span className="tv-academy-header-venue-name">{academy.location.name}</span>
        </span>
        <span>
          <bdi className="tv-academy-header-price">{academyPriceText(academy.price)}</bdi>
          <br />
          <span className="tv-academy-small">{tr('per slot')}</span>
        </span>
      </div>
    </div>
  );
}

/** An academy's card in the list: its head and the free places; a tap opens it. */
export function AcademyTile({ academy, onTap }: { academy: AcademyModel; onTap: (academy: AcademyModel) => void }) {
  // With 5 places left of a capacity of 8 the card reads "5/8"; at 0 or below it reads "Full"
  // instead of a count.
  const remaining = remainingPlaces(academy.capacity, academy.users.length);
  // The whole card is one button, so the head drawn inside it must not hold buttons or links of
  // its own.
  return (
    <button
      type="button"
      data-testid="academy-tile"
      onClick={() => onTap(academy)}
      className="tv-academy-card tv-academy-tile"
    >
      <AcademyHeader academy={academy} />
      <div className="tv-academy-tile-places">
        <IonIcon icon={peopleOutline} aria-hidden="true" />
        <span className="tv-academy-column">
          <span className="tv-academy-small">{tr('Available')}</span>
          {remaining > 0 ? (
            <span data-testid="academy-places" className="tv-academy-tile-places-free">
              <bdi>{`${remaining}/${academy.capacity}`}</bdi>
            </span>
          ) : (
            <span data-testid="academy-places" className="tv-academy-tile-places-full">
              {tr('Full')}
            </span>
          )}
        </span>
        <span className="tv-academy-fill" />
        <IonIcon icon={chevronForward} flipRtl aria-hidden="true" />
      </div>
    </button>
  );
}

/** The home dashboard's small academy card: the coach and venue, and the first session; a tap opens it. */
export function AcademyDashboardTile({ academy }: { academy: AcademyModel }) {
  const navigator = useNavigator();
  // The first occurrence in list order, with no sorting here. No booking, or an empty list, gives
  // null, and the date text is then left blank.
  const first = academy.booking?.occurrences[0]?.start ?? null;
  // Here `trText` receives the finished sentence, name included, where `tr` elsewhere gets a fixed
  // key.
  return (
    <button
      type="button"
      data-testid="academy-dashboard-tile"
      onClick={() => void navigator.to('/academy-details', { arguments: { id: academy.id } })}
      className="tv-academy-dashboard-tile"
    >
      <span className="tv-academy-dashboard-coach">
        <AppCircleAvatar size={40} url={academy.coach.avatar ?? ''} />
        <span className="tv-academy-column">
          <span>{trText(`Coach: ${academy.coach.name ?? ''}`)}</span>
          <span className="tv-academy-small">{trText(`@ ${academy.location.name}`)}</span>
        </span>
      </span>
      <span className="tv-academy-dashboard-row">
        <IonIcon icon={calendarOutline} aria-hidden="true" />
        <span className="tv-academy-fill">{first ? AppUtilities.dateToCoolStringWithHour(first) : ''}</span>
        <IonIcon icon={chevronForward} flipRtl aria-hidden="true" />
      </span>
    </button>
  );
}
