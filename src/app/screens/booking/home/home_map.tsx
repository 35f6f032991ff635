/*
 * Draws the venues from the controller as logo markers on a map, with a button that centres on the
 * device. The controller holds the state: it supplies the venue pairs, follow mode, camera and
 * align requests, and taps, user gestures and the button go back to it as calls. Being an
 * observer, the component renders again when observable values it read change.
 */
import { IonIcon } from '@ionic/react';
import { locate } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../i18n/localization_service';
import { AppMap, type AppMapMarker } from '../../../widgets/map/app_map';
import { ProviderLogo } from '../../../widgets/provider_logo';
import { FollowMode, myLocationZoom, type HomeController } from './home_controller';

const initialCenter: [number, number] = [30.022419, 31.46523];
const markerSize = 50;
const fallbackCoordinate = 31.33;

/** A venue's coordinate text for the map: 31.33 when it is not a number or lies beyond ±180. */
export function markerCoordinate(text: string): number {
  // Number('') is 0, so blank text becomes NaN first; otherwise a venue without coordinates would
  // be placed at 0. " 37.9 " gives 37.9, while "", "n/a" and "200" give 31.33.
  const value = text.trim() === '' ? Number.NaN : Number(text.trim());
  return Number.isFinite(value) && Math.abs(value) <= 180 ? value : fallbackCoordinate;
}

/** The venues of the listed kind of operator as logo markers, with the device position. */
const HomeMap = observer(function HomeMap({ controller }: { controller: HomeController }) {
  // The key is the venue's id, not the operator's, because one operator can have several venues
  // here.
  const markers: AppMapMarker[] = controller.mapVenues().map(({ provider, location }) => ({
    key: String(location.id),
    latitude: markerCoordinate(location.latitude),
    longitude: markerCoordinate(location.longitude),
    size: markerSize,
    label: location.name,
    child: <ProviderLogo provider={provider} size={markerSize} />,
    onTap: () => void controller.onProviderMapTap(provider, location),
  }));
  return (
    <div className="tv-home-map" data-testid="home-map">
      <AppMap
        initialCenter={initialCenter}
        initialZoom={13}
        markers={markers}
        camera={controller.mapController}
        userPosition={controller.location.currentPosition}
        followUser={controller.followMode === FollowMode.always}
        alignRequests={controller.alignPositionRequests}
        onUserGesture={() => controller.onMapMovedByUser()}
      />
      <button
        type="button"
        className="tv-home-my-location"
        aria-label={tr('My location')}
        onClick={() => controller.centreOnMyLocation(myLocationZoom)}
      >
        <IonIcon icon={locate} aria-hidden="true" />
      </button>
    </div>
  );
});

export default HomeMap;
