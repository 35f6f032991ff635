import type { CSSProperties, ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { checkmark, locationOutline, navigateOutline, tennisballOutline, warningOutline } from 'ionicons/icons';
import { AppColors } from '../../app_colors';
import { tr } from '../../i18n/localization_service';
import type { AreaModel } from '../data/models/area_model';
import type { LocationModel } from '../data/models/location_model';
import { AppNetworkImage } from './app_network_image';
import { fs, sp } from './scale';
import './kit_pickers.css';

const grey = '#757575';
const lightGrey = '#E0E0E0';

/** "850m" below 1 km (whole metres), else "1.3km" (one decimal), with no space. */
export function distanceLabel(km: number): string {
  return km < 1 ? `${Math.round(km * 1000)}m` : `${km.toFixed(1)}km`;
}

/** The mini tile's distance: the number as given (whole numbers with ".0") and " km". */
export function miniDistanceLabel(km: number): string {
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
  const box: CSSProperties = {
    width: sp(size),
    height: sp(size),
    borderRadius: sp(radius),
    overflow: 'hidden',
    flex: 'none',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  if (imageUrl) {
    return (
      <div style={box}>
        <AppNetworkImage url={imageUrl} width="100%" height="100%" fit="cover" />
      </div>
    );
  }
  return (
    <div style={box}>
      <div
        data-testid="venue-placeholder"
        style={{
          width: sp(placeholderSize),
          height: sp(placeholderSize),
          borderRadius: sp(radius),
          background: 'rgba(var(--ion-color-primary-rgb), 0.1)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <IonIcon
          icon={tennisballOutline}
          aria-hidden="true"
          style={{ color: 'var(--ion-color-primary)', fontSize: sp(placeholderSize * 0.45) }}
        />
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
    <div
      data-testid="courts-line"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: sp(6),
        color: 'var(--ion-color-primary)',
        fontSize: fs(13),
      }}
    >
      <span>{courts}</span>
      {distance !== null && (
        <>
          <span style={{ width: 1, height: sp(12), background: lightGrey }} />
          <IonIcon
            icon={navigateOutline}
            aria-hidden="true"
            style={iconSize === undefined ? undefined : { fontSize: fs(iconSize) }}
          />
          <span>{distance}</span>
        </>
      )}
    </div>
  );
}

export interface LocationTileProps {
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
  padding,
  onTap,
  children,
}: {
  isSelected: boolean;
  padding: number;
  onTap: () => void;
  children: ReactNode;
}) {
  // Named by what it shows, the venue's name first, so that the spoken name matches the visible text.
  return (
    <div
      role="button"
      tabIndex={0}
      aria-pressed={isSelected}
      className="tv-location-tile"
      onClick={onTap}
      onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && onTap()}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: sp(padding === 16 ? 12 : 6),
        padding: sp(padding),
        borderRadius: sp(12),
        boxSizing: 'border-box',
        cursor: 'pointer',
        background: isSelected ? 'rgba(var(--ion-color-primary-rgb), 0.1)' : '#fff',
        border: isSelected ? '2px solid var(--ion-color-primary)' : `1px solid ${lightGrey}`,
        boxShadow: isSelected ? '0 4px 10px rgba(var(--ion-color-primary-rgb), 0.18)' : '0 2px 6px rgba(0, 0, 0, 0.06)',
        transition: 'background 200ms, border-color 200ms, box-shadow 200ms',
      }}
    >
      {children}
    </div>
  );
}

function IconText({ icon, text, color, size }: { icon: string; text: string; color: string; size: number }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: sp(4), color, fontSize: fs(size), minWidth: 0 }}>
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: fs(size + 2), flex: 'none' }} />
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
    <TileFrame isSelected={isSelected} padding={16} onTap={() => void onTap(location.id)}>
      <VenueImageBox imageUrl={location.imageUrl} size={60} radius={10} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: sp(4) }}>
        <div className="tv-ellipsis" style={{ fontWeight: 600, fontSize: fs(16), color: AppColors.dark }}>
          {location.name}
        </div>
        <IconText icon={locationOutline} text={area.name} color={grey} size={13} />
        <CourtsLine
          courts={`${spacesCount} ${tr('Courts')}`}
          distance={hasDistance ? distanceLabel(distance) : null}
          iconSize={14}
        />
      </div>
      <span
        data-testid="selection-mark"
        data-selected={isSelected}
        style={{
          width: sp(24),
          height: sp(24),
          flex: 'none',
          boxSizing: 'border-box',
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: isSelected ? 'var(--ion-color-primary)' : 'transparent',
          border: isSelected ? 'none' : '2px solid #BDBDBD',
        }}
      >
        {isSelected && <IonIcon icon={checkmark} aria-hidden="true" style={{ color: '#fff', fontSize: sp(16) }} />}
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
    <TileFrame isSelected={isSelected} padding={5} onTap={() => void onTap(location.id)}>
      <VenueImageBox imageUrl={location.imageUrl} size={60} radius={10} />
      <div
        style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: sp(2) }}
      >
        <div className="tv-ellipsis" style={{ fontWeight: 600, fontSize: fs(13), color: AppColors.dark }}>
          {location.name}
        </div>
        {real && (
          <>
            <IconText icon={locationOutline} text={area.name} color={grey} size={10} />
            <div
              style={{ color: 'var(--ion-color-primary)', fontSize: fs(10) }}
            >{`${spacesCount} ${tr('Courts')}`}</div>
            {distance === null || distance === undefined ? (
              <IconText icon={warningOutline} text={tr('Location permission needed')} color={grey} size={9} />
            ) : (
              <IconText icon={navigateOutline} text={miniDistanceLabel(distance)} color={grey} size={10} />
            )}
          </>
        )}
      </div>
    </TileFrame>
  );
}
