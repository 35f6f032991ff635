import { IonIcon } from '@ionic/react';
import { locate } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../i18n/localization_service';
import { AppMap, type AppMapMarker } from '../../../widgets/map/app_map';
import { ProviderLogo } from '../../../widgets/provider_logo';
import type { LocationsController } from './locations_controller';
import { FollowMode } from './locations_map_state';
import './locations_map.css';

const mapInitialCenter: [number, number] = [30.022419, 31.46523];
const mapInitialZoom = 13;
export const myLocationZoom = 13;
const markerSize = 50;
const fallbackCoordinate = 31.33;

/** A venue's coordinate text for the map: 31.33 when it is not a number or lies beyond ±180. */
export function markerCoordinate(text: string): number {
  const value = text.trim() === '' ? Number.NaN : Number(text.trim());
  return Number.isFinite(value) && Math.abs(value) <= 180 ? value : fallbackCoordinate;
}

/** A venue's coordinate as a number, NaN when its text does not read as one (the map then leaves it out). */
function coordinate(text: string): number {
  return text.trim() === '' ? Number.NaN : Number(text.trim());
}

/**
 * Every venue of the sport as an operator-logo marker, whatever the search, with the device position. The map
 * opens on the position, else around the venues.
 */
const LocationsMap = observer(function LocationsMap({ controller }: { controller: LocationsController }) {
  const venues = controller.getAllLocationsForCurrentSport();
  const fitPoints = venues.map(
    (item) => [coordinate(item.location.latitude), coordinate(item.location.longitude)] as const,
  );
  const markers: AppMapMarker[] = venues.map((item) => ({
    key: String(item.location.id),
    latitude: markerCoordinate(item.location.latitude),
    longitude: markerCoordinate(item.location.longitude),
    size: markerSize,
    label: item.location.name,
    child: <ProviderLogo provider={item.provider} size={markerSize} />,
    onTap: () => controller.onLocationTap(item),
  }));
  const position = controller.location.currentPosition;
  return (
    <div className="tv-locations-map-box" data-testid="locations-map">
      <AppMap
        initialCenter={mapInitialCenter}
        initialZoom={mapInitialZoom}
        markers={markers}
        fitPoints={fitPoints}
        camera={controller.map.mapController}
        userPosition={position}
        followUser={controller.map.followMode === FollowMode.always}
        centreOnFirstPosition={controller.map.followMode === FollowMode.once}
        alignRequests={controller.map.alignPositionRequests}
        onUserGesture={() => controller.map.onMapMovedByUser()}
      />
      <button
        type="button"
        className="tv-locations-my-location"
        aria-label={tr('My location')}
        onClick={() => controller.map.centreOnMyLocation(myLocationZoom)}
      >
        <IonIcon icon={locate} aria-hidden="true" />
      </button>
    </div>
  );
});

export default LocationsMap;
