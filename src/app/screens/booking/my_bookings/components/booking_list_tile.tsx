import { IonIcon, IonRippleEffect } from '@ionic/react';
import { calendarOutline, ellipsisHorizontal, timeOutline, warningOutline } from 'ionicons/icons';
import { AppColors } from '../../../../../app_colors';
import { AppUtilities } from '../../../../logic/app_utilities';
import { currency, decimalText } from '../../../../logic/currency';
import { tr } from '../../../../../i18n/localization_service';
import type { BookingModel } from '../../../../data/models/booking_model';
import type { UserModel } from '../../../../data/models/user_model';
import { AppProfileAvatar } from '../../../../widgets/app_profile_avatar';
import { ProviderLogo } from '../../../../widgets/provider_logo';
import { fs, sp } from '../../../../widgets/scale';

/** The icon of the tile's date row, also the large picture of the empty bookings view. */
export const bookingDateIcon = calendarOutline;

export const cancellationPolicyText = '@hours in advance cancellation policy';

/** The lock-in line's number: `lockIn` is whole hours, written as the other hour figures are (24 gives "24"). */
export function lockInHoursText(lockIn: number): string {
  return AppUtilities.getHourNumber(lockIn * 60);
}

const avatarSize = 28;
const avatarStep = 20;

/** Whole minutes between the booking's start and end. */
export function bookingMinutes(booking: BookingModel): number {
  return Math.trunc((booking.end.getTime() - booking.start.getTime()) / 60_000);
}

/** "Playing with " and the invitees' names joined by ", ". */
export function _getBookingInviteesText(invitees: readonly UserModel[]): string {
  return `${tr('Playing with ')}${invitees.map((user) => user.name ?? '').join(', ')}`;
}

/** Width of the overlapping avatar strip for n invitees. */
export function avatarStripWidth(n: number): number {
  return n <= 0 ? 0 : (n - 1) * avatarStep + avatarSize;
}

function _getUserAvatar(invitees: readonly UserModel[]) {
  return (
    <div
      data-testid="invitee-avatars"
      style={{ position: 'relative', height: sp(32), width: sp(avatarStripWidth(invitees.length)), flex: 'none' }}
    >
      {invitees.map((user, i) => (
        <div
          key={i}
          style={{
            position: 'absolute',
            top: sp(2),
            insetInlineStart: sp(i * avatarStep),
            borderRadius: 999,
            boxShadow: '0 0 0 2px #FFFFFF',
            lineHeight: 0,
          }}
        >
          <AppProfileAvatar size={avatarSize} user={user} zoomable={false} />
        </div>
      ))}
    </div>
  );
}

export interface BookingListTileProps {
  booking: BookingModel;
  onTap?: (booking: BookingModel) => void;
  showOptionsIcon?: boolean;
}

/** The card of one booking: operator, venue and court, date, length, price, lock-in and friends. */
export function BookingListTile({ booking, onTap, showOptionsIcon = false }: BookingListTileProps) {
  const invitees = booking.invitees ?? [];
  return (
    <div
      data-testid="booking-tile"
      data-booking={booking.id}
      className="ion-activatable"
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={() => onTap?.(booking)}
      style={{
        position: 'relative',
        overflow: 'hidden',
        background: '#FFFFFF',
        borderRadius: sp(16),
        boxShadow: '0 2px 10px rgba(0, 0, 0, 0.08)',
        padding: sp(14),
        display: 'flex',
        flexDirection: 'column',
        gap: sp(10),
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: sp(12) }}>
        {booking.provider && <ProviderLogo provider={booking.provider} size={50} />}
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', color: AppColors.dark }}>
          <span data-testid="tile-provider" style={{ fontSize: fs(18), fontWeight: 700 }}>
            {booking.provider?.name ?? ''}
          </span>
          <span data-testid="tile-venue" style={{ fontSize: fs(15), fontWeight: 700 }}>
            {booking.location?.name ?? ''}
          </span>
          <span data-testid="tile-court" style={{ fontSize: fs(14), fontWeight: 500, opacity: 0.7 }}>
            {booking.space?.name ?? ''}
          </span>
        </div>
        {showOptionsIcon && <IonIcon icon={ellipsisHorizontal} aria-label={tr('options')} data-testid="tile-options" />}
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'stretch',
          gap: sp(10),
          background: 'rgba(var(--ion-color-primary-rgb), 0.06)',
          borderRadius: sp(12),
          padding: sp(10),
        }}
      >
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: sp(6), fontSize: fs(14) }}>
          <span style={{ display: 'flex', alignItems: 'center', gap: sp(6) }}>
            <IonIcon icon={bookingDateIcon} aria-hidden="true" />
            <bdi data-testid="tile-date">{AppUtilities.dateToCoolStringWithHour(booking.shown(booking.start))}</bdi>
          </span>
          <span style={{ display: 'flex', alignItems: 'center', gap: sp(6) }}>
            <IonIcon icon={timeOutline} aria-hidden="true" />
            <span data-testid="tile-duration">
              <bdi>{AppUtilities.getHourNumber(bookingMinutes(booking))}</bdi>
              {tr(bookingMinutes(booking) === 60 ? ' Hour' : ' Hours')}
            </span>
          </span>
        </div>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            background: 'var(--ion-color-primary)',
            color: '#FFFFFF',
            borderRadius: sp(10),
            padding: `${sp(6)} ${sp(12)}`,
          }}
        >
          <span data-testid="tile-price" style={{ fontSize: fs(18), fontWeight: 700 }}>
            <bdi>{decimalText(booking.totalPrice)}</bdi>
          </span>
          <bdi style={{ fontSize: fs(12) }}>{currency()}</bdi>
        </div>
      </div>
      {booking.lockIn !== 0 && (
        <div data-testid="tile-lock-in" style={{ display: 'flex', alignItems: 'center', gap: sp(6), color: '#A15C00' }}>
          <IonIcon icon={warningOutline} aria-hidden="true" />
          <span style={{ fontSize: fs(13) }}>
            {tr(cancellationPolicyText, { hours: lockInHoursText(booking.lockIn) })}
          </span>
        </div>
      )}
      {invitees.length > 0 && (
        <div style={{ display: 'flex', alignItems: 'center', gap: sp(8), color: 'green' }}>
          <span data-testid="tile-invitees" style={{ flex: 1, fontSize: fs(13) }}>
            {_getBookingInviteesText(invitees)}
          </span>
          {_getUserAvatar(invitees)}
        </div>
      )}
      {onTap && <IonRippleEffect />}
    </div>
  );
}
