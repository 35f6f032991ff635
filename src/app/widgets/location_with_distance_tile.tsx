import { IonIcon, IonSpinner } from '@ionic/react';
import { heart, heartOutline, hourglassOutline, locationOutline } from 'ionicons/icons';
import { AppColors } from '../../app_colors';
import { format } from 'date-fns';
import { LocalizationService, tr } from '../../i18n/localization_service';
import type { LocationWithDistance } from '../data/models/location_with_distance';
import { NumberLocalization } from '../extensions/number_localization';
import { CourtsLine, VenueImageBox } from './location_horizontal_tile';
import { ProviderLogo } from './provider_logo';
import { fs, sp } from './scale';
import './kit_pickers.css';

const grey = '#757575';
const lightGrey = '#F5F5F5';
const border = '1px solid #E0E0E0';

function hourAndMinute(hour: string): { h: number; m: number } {
  const [h = '0', m = '0'] = hour.split(':');
  return { h: Number.parseInt(h, 10) || 0, m: Number.parseInt(m, 10) || 0 };
}

/** Hours 00 to 05 close the venue day after midnight, on the next calendar day. */
export function isAfterMidnight(hour: string): boolean {
  const { h } = hourAndMinute(hour);
  return h >= 0 && h <= 5;
}

/** Minutes into the venue day: after-midnight hours come after 23:59. */
export function venueDayMinute(hour: string): number {
  const { h, m } = hourAndMinute(hour);
  return h * 60 + m + (isAfterMidnight(hour) ? 1440 : 0);
}

/**
 * "12 AM", "6 PM", "6:30 PM": the 12-hour form, with the day-period marker of the current language, as the
 * schedule grid writes its times ("6 م" in Arabic, "6 μ.μ." in Greek).
 */
export function hourLabel12(hour: string): string {
  const { h, m } = hourAndMinute(hour);
  const time = new Date(2000, 0, 1, h % 24, m);
  return format(time, m === 0 ? 'h a' : 'h:mm a', { locale: LocalizationService.dateLocale() });
}

/** The free hours to show: both lists together once each, in venue-day order, without any taken hour. */
export function hoursToShow(availableHours: readonly string[], unavailableHours: readonly string[]): string[] {
  const all = [...new Set([...availableHours, ...unavailableHours])];
  all.sort((a, b) => venueDayMinute(a) - venueDayMinute(b));
  const taken = new Set(unavailableHours);
  return all.filter((hour) => !taken.has(hour));
}

export interface LocationWithDistanceTileProps {
  location: LocationWithDistance;
  onTap: (location: LocationWithDistance) => void;
  isFavorite: boolean;
  onFavoriteToggle: (location: LocationWithDistance) => void;
  availableHours: readonly string[];
  unavailableHours: readonly string[];
  isAvailabilityLoading: boolean;
  isFavoriteLoading: boolean;
  /** The day's availability could not be fetched: the card ends after its header. */
  hideAvailability: boolean;
}

function HourChip({ hour }: { hour: string }) {
  const late = isAfterMidnight(hour);
  return (
    <div
      data-hour={hour}
      style={{
        position: 'relative',
        flex: 'none',
        width: sp(late ? 65 : 55),
        height: sp(40),
        boxSizing: 'border-box',
        background: '#fff',
        border,
        borderRadius: sp(6),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: fs(10),
        fontWeight: 600,
        color: AppColors.dark,
      }}
    >
      <bdi>{hourLabel12(hour)}</bdi>
      {late && (
        <span
          data-testid="next-day-badge"
          style={{
            position: 'absolute',
            top: sp(-5),
            insetInlineEnd: sp(2),
            background: '#E0E0E0',
            borderRadius: sp(4),
            padding: `0 ${sp(3)}`,
            fontSize: fs(8),
            lineHeight: 1.3,
          }}
        >
          <bdi>+1</bdi>
        </span>
      )}
    </div>
  );
}

function Availability({
  availableHours,
  unavailableHours,
  isAvailabilityLoading,
}: Pick<LocationWithDistanceTileProps, 'availableHours' | 'unavailableHours' | 'isAvailabilityLoading'>) {
  const section = { background: lightGrey, borderTop: border } as const;
  if (isAvailabilityLoading) {
    return (
      <div
        data-testid="availability-loading"
        style={{ ...section, display: 'flex', alignItems: 'center', gap: sp(6), padding: sp(10), color: grey }}
      >
        <IonIcon icon={hourglassOutline} aria-hidden="true" style={{ fontSize: fs(14) }} />
        <span style={{ fontStyle: 'italic', fontSize: fs(12) }}>{tr('Availability loading...')}</span>
      </div>
    );
  }
  const hours = hoursToShow(availableHours, unavailableHours);
  return (
    <div data-testid="availability" style={{ ...section, padding: sp(10) }}>
      <div style={{ fontSize: fs(12), fontWeight: 600, color: AppColors.dark }}>{tr('Availability:')}</div>
      {hours.length === 0 ? (
        <div style={{ fontStyle: 'italic', color: grey, fontSize: fs(12), paddingTop: sp(6) }}>
          {tr('No available slots today')}
        </div>
      ) : (
        // Focusable so that a keyboard can scroll it; named for the screen reader that lands on it.
        <div
          className="tv-hour-strip"
          role="group"
          tabIndex={0}
          aria-label={tr('Availability:')}
          style={{ height: sp(50), gap: sp(6) }}
        >
          {hours.map((hour) => (
            <HourChip key={hour} hour={hour} />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * A venue of the venue list: picture, name, operator, area, courts and distance, a favourite toggle, and the
 * start times still free on the selected day. It shows what the list screen hands it and owns nothing.
 */
export function LocationWithDistanceTile({
  location,
  onTap,
  isFavorite,
  onFavoriteToggle,
  availableHours,
  unavailableHours,
  isAvailabilityLoading,
  isFavoriteLoading,
  hideAvailability,
}: LocationWithDistanceTileProps) {
  const venue = location.location;
  const distance = location.formattedDistance;
  return (
    // A tap anywhere on the card opens the venue; for a screen reader and a keyboard the venue's name is the
    // button, beside the favourite toggle and the scrollable hours (controls inside a button cannot be reached).
    <div
      data-testid="venue-card"
      data-location={venue.id}
      onClick={() => onTap(location)}
      style={{
        margin: `${sp(6)} ${sp(12)}`,
        borderRadius: sp(12),
        background: '#fff',
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.08)',
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', gap: sp(12), padding: sp(16), alignItems: 'flex-start' }}>
        <VenueImageBox imageUrl={venue.imageUrl} size={100} placeholderSize={60} radius={10} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: sp(4) }}>
          <button
            type="button"
            dir="auto"
            className="tv-ellipsis tv-venue-name"
            style={{ fontSize: fs(16), fontWeight: 600, color: AppColors.dark }}
          >
            {venue.name}
          </button>
          <div style={{ display: 'flex', alignItems: 'center', gap: sp(6), minWidth: 0 }}>
            <div
              style={{
                width: sp(40),
                height: sp(40),
                flex: 'none',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <ProviderLogo provider={location.provider} size={40} />
            </div>
            <span className="tv-ellipsis" style={{ fontSize: fs(13), color: 'var(--ion-color-primary)' }}>
              {location.provider.name}
            </span>
          </div>
          <div
            style={{ display: 'flex', alignItems: 'center', gap: sp(4), color: grey, fontSize: fs(14), minWidth: 0 }}
          >
            <IonIcon icon={locationOutline} aria-hidden="true" style={{ flex: 'none' }} />
            <span className="tv-ellipsis">{location.area.name}</span>
          </div>
          <CourtsLine
            courts={`${NumberLocalization.toLocalizedString(location.courtsCount)} ${tr('Courts')}`}
            distance={distance !== '' ? distance : null}
          />
        </div>
        <button
          type="button"
          className="tv-icon-button tv-hit"
          aria-label={tr('favorite')}
          aria-pressed={isFavorite}
          disabled={isFavoriteLoading}
          onClick={(e) => {
            e.stopPropagation();
            if (!isFavoriteLoading) onFavoriteToggle(location);
          }}
          style={{ minWidth: sp(32), minHeight: sp(32) }}
        >
          {isFavoriteLoading ? (
            <IonSpinner name="circular" style={{ width: sp(18), height: sp(18), color: 'var(--ion-color-primary)' }} />
          ) : (
            <IonIcon
              icon={isFavorite ? heart : heartOutline}
              aria-hidden="true"
              style={{ fontSize: sp(24), color: 'var(--ion-color-primary)' }}
            />
          )}
        </button>
      </div>
      {!hideAvailability && (
        <Availability
          availableHours={availableHours}
          unavailableHours={unavailableHours}
          isAvailabilityLoading={isAvailabilityLoading}
        />
      )}
    </div>
  );
}
