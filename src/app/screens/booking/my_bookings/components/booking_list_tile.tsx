/*
 * Draws one booking as a card, wholly from its props and with no state of its own. The helpers
 * above the component turn raw values into what the card shows: milliseconds into minutes, lock-in
 * hours into text, and the list of invitees into a line of names and a strip of overlapping
 * avatars. A tap callback is optional; with one, the card also takes the button role, a tab stop
 * and the ripple.
 */
import { IonIcon, IonRippleEffect } from '@ionic/react';
import type { CSSProperties } from 'react';
import { calendarOutline, ellipsisHorizontal, timeOutline, warningOutline } from 'ionicons/icons';
import { AppUtilities } from '../../../../logic/app_utilities';
import { currency, decimalText } from '../../../../logic/currency';
import { tr } from '../../../../../i18n/localization_service';
import type { BookingModel } from '../../../../data/models/booking_model';
import type { UserModel } from '../../../../data/models/user_model';
import { AppProfileAvatar } from '../../../../widgets/app_profile_avatar';
import { ProviderLogo } from '../../../../widgets/provider_logo';
import './booking_list_tile.css';

/** The icon of the tile's date row, also the large picture of the empty bookings view. */
export const bookingDateIcon = calendarOutline;

const cancellationPolicyText = '@hours in advance cancellation policy';

/** The lock-in line's number: `lockIn` is whole hours, written as the other hour figures are (24 gives "24"). */
function lockInHoursText(lockIn: number): string {
  // `getHourNumber` takes minutes, hence the factor 60: a `lockIn` of 24 goes in as 1440 and comes
  // out as "24". Passing the hours directly would show a sixtieth of the lock-in.
  return AppUtilities.getHourNumber(lockIn * 60);
}

/**
 * An avatar is 28 wide but the next one starts only 20 further on, so neighbours overlap by 8.
 */
const avatarSize = 28;
const avatarStep = 20;

/** Whole minutes between the booking's start and end. */
export function bookingMinutes(booking: BookingModel): number {
  // Dividing by 60,000 turns milliseconds into minutes, and a started minute is dropped: 17:00:00
  // to 18:00:30 gives 60.
  return Math.trunc((booking.end.getTime() - booking.start.getTime()) / 60_000);
}

/** "Playing with " and the invitees' names joined by ", ". */
function _getBookingInviteesText(invitees: readonly UserModel[]): string {
  // An invitee without a name still takes a place in the list, as an empty text between the
  // separators.
  return `${tr('Playing with ')}${invitees.map((user) => user.name ?? '').join(', ')}`;
}

/** Width of the overlapping avatar strip for n invitees. */
function avatarStripWidth(n: number): number {
  // Each avatar but the last adds one step and the last its full size: three invitees need 2 * 20
  // + 28 = 68. Zero is handled apart, since the formula would give 8 for an empty strip.
  return n <= 0 ? 0 : (n - 1) * avatarStep + avatarSize;
}

/**
 * Width and offsets go to the stylesheet as custom properties. React adds no "px" to these, so the
 * stylesheet has to supply the unit, and the cast is needed because `CSSProperties` doesn't list
 * them.
 */
function _getUserAvatar(invitees: readonly UserModel[]) {
  return (
    <div
      data-testid="invitee-avatars"
      className="tv-booking-list-tile-invitee-avatars"
      style={{ '--tv-avatar-strip-points': avatarStripWidth(invitees.length) } as CSSProperties}
    >
      {invitees.map((user, i) => (
        <div
          key={i}
          className="tv-booking-list-tile-user-avatar-box"
          style={{ '--tv-avatar-start-points': i * avatarStep } as CSSProperties}
        >
          <AppProfileAvatar size={avatarSize} user={user} zoomable={false} />
        </div>
      ))}
    </div>
  );
}

interface BookingListTileProps {
  booking: BookingModel;
  onTap?: (booking: BookingModel) => void;
  showOptionsIcon?: boolean;
}

/** The card of one booking: operator, venue and court, date, length, price, lock-in and friends. */
export function BookingListTile({ booking, onTap, showOptionsIcon = false }: BookingListTileProps) {
  // A booking without an invitee list is treated as one with no friends, which hides the whole
  // friends row.
  const invitees = booking.invitees ?? [];
  // A missing operator, venue or court leaves its text empty but keeps the element in place. The
  // unit reads " Hour" at exactly 60 minutes and " Hours" for any other length, such as 30 or 90.
  // The date is formatted from `booking.shown(booking.start)`, the same value the cancellation
  // check starts from.
  return (
    <div
      data-testid="booking-tile"
      data-booking={booking.id}
      className={`ion-activatable tv-booking-list-tile-tile${onTap ? ' tv-booking-list-tile-tappable' : ''}`}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={() => onTap?.(booking)}
    >
      <div className="tv-booking-list-tile-box">
        {booking.provider && <ProviderLogo provider={booking.provider} size={50} />}
        <div className="tv-booking-list-tile-box-2">
          <span data-testid="tile-provider" className="tv-booking-list-tile-tile-provider">
            {booking.provider?.name ?? ''}
          </span>
          <span data-testid="tile-venue" className="tv-booking-list-tile-tile-venue">
            {booking.location?.name ?? ''}
          </span>
          <span data-testid="tile-court" className="tv-booking-list-tile-tile-court">
            {booking.space?.name ?? ''}
          </span>
        </div>
        {showOptionsIcon && <IonIcon icon={ellipsisHorizontal} aria-label={tr('options')} data-testid="tile-options" />}
      </div>
      <div className="tv-booking-list-tile-box-3">
        <div className="tv-booking-list-tile-box-4">
          <span className="tv-booking-list-tile-text">
            <IonIcon icon={bookingDateIcon} aria-hidden="true" />
            <bdi data-testid="tile-date">{AppUtilities.dateToCoolStringWithHour(booking.shown(booking.start))}</bdi>
          </span>
          <span className="tv-booking-list-tile-text">
            <IonIcon icon={timeOutline} aria-hidden="true" />
            <span data-testid="tile-duration">
              <bdi>{AppUtilities.getHourNumber(bookingMinutes(booking))}</bdi>
              {tr(bookingMinutes(booking) === 60 ? ' Hour' : ' Hours')}
            </span>
          </span>
        </div>
        <div className="tv-booking-list-tile-box-5">
          <span data-testid="tile-price" className="tv-booking-list-tile-tile-price">
            <bdi>{decimalText(booking.totalPrice)}</bdi>
          </span>
          <bdi className="tv-booking-list-tile-bdi">{currency()}</bdi>
        </div>
      </div>
      {booking.lockIn !== 0 && (
        <div data-testid="tile-lock-in" className="tv-booking-list-tile-tile-lock-in">
          <IonIcon icon={warningOutline} aria-hidden="true" />
          <span className="tv-booking-list-tile-text-2">
            {tr(cancellationPolicyText, { hours: lockInHoursText(booking.lockIn) })}
          </span>
        </div>
      )}
      {invitees.length > 0 && (
        <div className="tv-booking-list-tile-box-6">
          <span data-testid="tile-invitees" className="tv-booking-list-tile-tile-invitees">
            {_getBookingInviteesText(invitees)}
          </span>
          {_getUserAvatar(invitees)}
        </div>
      )}
      {onTap && <IonRippleEffect />}
    </div>
  );
}
