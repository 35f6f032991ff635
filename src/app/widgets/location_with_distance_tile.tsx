import { IonIcon, IonSpinner } from '@ionic/react';
import { heart, heartOutline, hourglassOutline, locationOutline } from 'ionicons/icons';
import { format } from 'date-fns';
import { LocalizationService, tr } from '../../i18n/localization_service';
import type { LocationWithDistance } from '../data/models/location_with_distance';
import { NumberLocalization } from '../extensions/number_localization';
import { CourtsLine, VenueImageBox } from './location_horizontal_tile';
import { ProviderLogo } from './provider_logo';
import './kit_pickers.css';
import './location_with_distance_tile.css';

function hourAndMinute(hour: string): { h: number; m: number } {
  const [h = '0', m = '0'] = hour.split(':');
  return { h: Number.parseInt(h, 10) || 0, m: Number.parseInt(m, 10) || 0 };
}

/** Hours 00 to 05 close the venue day after midnight, on the next calendar day. */
function isAfterMidnight(hour: string): boolean {
  const { h } = hourAndMinute(hour);
  return h >= 0 && h <= 5;
}

/** Minutes into the venue day: after-midnight hours come after 23:59. */
function venueDayMinute(hour: string): number {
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
    <div data-hour={hour} className={`tv-venue-card-hour${late ? ' tv-venue-card-hour-late' : ''}`}>
      <bdi>{hourLabel12(hour)}</bdi>
      {late && (
        <span data-testid="next-day-badge" className="tv-venue-card-next-day">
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
  if (isAvailabilityLoading) {
    return (
      <div data-testid="availability-loading" className="tv-venue-card-section tv-venue-card-loading">
        <IonIcon icon={hourglassOutline} aria-hidden="true" />
        <span>{tr('Availability loading...')}</span>
      </div>
    );
  }
  const hours = hoursToShow(availableHours, unavailableHours);
  return (
    <div data-testid="availability" className="tv-venue-card-section">
      <div className="tv-venue-card-availability-title">{tr('Availability:')}</div>
      {hours.length === 0 ? (
        <div className="tv-venue-card-no-slots">{tr('No available slots today')}</div>
      ) : (
        // Focusable so that a keyboard can scroll it; named for the screen reader that lands on it.
        <div className="tv-hour-strip tv-venue-card-hours" role="group" tabIndex={0} aria-label={tr('Availability:')}>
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
    <div data-testid="venue-card" data-location={venue.id} onClick={() => onTap(location)} className="tv-venue-card">
      <div className="tv-venue-card-head">
        <VenueImageBox imageUrl={venue.imageUrl} size={100} placeholderSize={60} radius={10} />
        <div className="tv-venue-card-body">
          <button type="button" dir="auto" className="tv-ellipsis tv-venue-name tv-venue-card-name">
            {venue.name}
          </button>
          <div className="tv-venue-card-provider">
            <div className="tv-venue-card-logo">
              <ProviderLogo provider={location.provider} size={40} />
            </div>
            <span className="tv-ellipsis tv-venue-card-provider-name">{location.provider.name}</span>
          </div>
          <div className="tv-venue-card-area">
            <IonIcon icon={locationOutline} aria-hidden="true" />
            <span className="tv-ellipsis">{location.area.name}</span>
          </div>
          <CourtsLine
            courts={`${NumberLocalization.toLocalizedString(location.courtsCount)} ${tr('Courts')}`}
            distance={distance !== '' ? distance : null}
          />
        </div>
        <button
          type="button"
          className="tv-icon-button tv-hit tv-venue-card-favorite"
          aria-label={tr('favorite')}
          aria-pressed={isFavorite}
          disabled={isFavoriteLoading}
          onClick={(e) => {
            e.stopPropagation();
            if (!isFavoriteLoading) onFavoriteToggle(location);
          }}
        >
          {isFavoriteLoading ? (
            <IonSpinner name="circular" />
          ) : (
            <IonIcon icon={isFavorite ? heart : heartOutline} aria-hidden="true" />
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
