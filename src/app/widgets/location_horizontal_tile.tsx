import type { CSSProperties, ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { checkmark, locationOutline, navigateOutline, tennisballOutline, warningOutline } from 'ionicons/icons';
import { tr } from '../../i18n/localization_service';
import type { AreaModel } from '../data/models/area_model';
import type { LocationModel } from '../data/models/location_model';
import { AppNetworkImage } from './app_network_image';
import './kit_pickers.css';
import './location_horizontal_tile.css';

/** "850m" below 1 km (whole metres), else "1.3km" (one decimal), with no space. */
function distanceLabel(km: number): string {
  return km < 1 ? `${Math.round(km * 1000)}m` : `${km.toFixed(1)}km`;
}

/** The mini tile's distance: the number as given (whole numbers with ".0") and " km". */
function miniDistanceLabel(km: number): string {
  return `${Number.isInteger(km) ? km.toFixed(1) : String(km)} km`;
}

/** The venue's picture, or a light-primary square with a venue icon when it has none. */
export function VenueImageBox({
  imageUrl,
  size,
  placeholderSize = size,
  radius,
}: {
  imageUrl: string | null | undefined;
  size: number;
  placeholderSize?: number;
  radius: number;
}) {
  const box = {
    '--tv-venue-image-size': size,
    '--tv-venue-image-placeholder': placeholderSize,
    '--tv-venue-image-radius': radius,
  } as CSSProperties;
  if (imageUrl) {
    return (
      <div className="tv-venue-image" style={box}>
        <AppNetworkImage url={imageUrl} width="100%" height="100%" fit="cover" />
      </div>
    );
  }
  return (
    <div className="tv-venue-image" style={box}>
      <div data-testid="venue-placeholder" className="tv-venue-image-placeholder">
        <IonIcon icon={tennisballOutline} aria-hidden="true" />
      </div>
    </div>
  );
}

/** The venue cards' line of courts and, when known, the distance after a divider. */
export function CourtsLine({
  courts,
  distance,
  iconSize,
}: {
  courts: string;
  distance: string | null;
  /** Scaled points; the line's own size when left out. */
  iconSize?: number;
}) {
  return (
    <div data-testid="courts-line" className="tv-courts-line">
      <span>{courts}</span>
      {distance !== null && (
        <>
          <span className="tv-courts-line-divider" />
          <IonIcon
            icon={navigateOutline}
            aria-hidden="true"
            className={iconSize === undefined ? undefined : 'tv-courts-line-icon'}
            style={iconSize === undefined ? undefined : ({ '--tv-courts-line-icon': iconSize } as CSSProperties)}
          />
          <span>{distance}</span>
        </>
      )}
    </div>
  );
}

interface LocationTileProps {
  location: LocationModel;
  area: AreaModel;
  isSelected: boolean;
  onTap: (locationId: number) => void | Promise<void>;
  spacesCount: number;
  /** Kilometres; null or absent when unknown. */
  distance?: number | null;
}

function TileFrame({
  isSelected,
  compact,
  onTap,
  children,
}: {
  isSelected: boolean;
  compact: boolean;
  onTap: () => void;
  children: ReactNode;
}) {
  // Named by what it shows, the venue's name first, so that the spoken name matches the visible text.
  return (
    <div
      role="button"
      tabIndex={0}
      aria-pressed={isSelected}
      className={`tv-location-tile${compact ? ' tv-location-tile-compact' : ''}${isSelected ? ' tv-location-tile-selected' : ''}`}
      onClick={onTap}
      onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && onTap()}
    >
      {children}
    </div>
  );
}

/** `size` is the text's type size in points; the icon is two points larger. */
function IconText({ icon, text, size }: { icon: string; text: string; size: number }) {
  return (
    <div className="tv-icon-text" style={{ '--tv-icon-text-size': size } as CSSProperties}>
      <IonIcon icon={icon} aria-hidden="true" />
      <span className="tv-ellipsis">{text}</span>
    </div>
  );
}

/** The full-width card of the venue selector: picture, name, area, courts, distance and a selection mark. */
export function LocationHorizontalTile({
  location,
  area,
  isSelected,
  onTap,
  spacesCount,
  distance,
}: LocationTileProps) {
  const hasDistance = distance !== null && distance !== undefined;
  return (
    <TileFrame isSelected={isSelected} compact={false} onTap={() => void onTap(location.id)}>
      <VenueImageBox imageUrl={location.imageUrl} size={60} radius={10} />
      <div className="tv-location-tile-body">
        <div className="tv-ellipsis tv-location-tile-name">{location.name}</div>
        <IconText icon={locationOutline} text={area.name} size={13} />
        <CourtsLine
          courts={`${spacesCount} ${tr('Courts')}`}
          distance={hasDistance ? distanceLabel(distance) : null}
          iconSize={14}
        />
      </div>
      <span data-testid="selection-mark" data-selected={isSelected} className="tv-location-tile-mark">
        {isSelected && <IonIcon icon={checkmark} aria-hidden="true" />}
      </span>
    </TileFrame>
  );
}

/**
 * The compact card of the horizontal venue strips. A pseudo-venue with id -1 (such as "All Locations") shows
 * its picture and name only.
 */
export function LocationHorizontalMiniTile({
  location,
  area,
  isSelected,
  onTap,
  spacesCount,
  distance,
}: LocationTileProps) {
  const real = location.id !== -1;
  return (
    <TileFrame isSelected={isSelected} compact onTap={() => void onTap(location.id)}>
      <VenueImageBox imageUrl={location.imageUrl} size={60} radius={10} />
      <div className="tv-location-tile-body">
        <div className="tv-ellipsis tv-location-tile-name">{location.name}</div>
        {real && (
          <>
            <IconText icon={locationOutline} text={area.name} size={10} />
            <div className="tv-location-tile-courts">{`${spacesCount} ${tr('Courts')}`}</div>
            {distance === null || distance === undefined ? (
              <IconText icon={warningOutline} text={tr('Location permission needed')} size={9} />
            ) : (
              <IconText icon={navigateOutline} text={miniDistanceLabel(distance)} size={10} />
            )}
          </>
        )}
      </div>
    </TileFrame>
  );
}
