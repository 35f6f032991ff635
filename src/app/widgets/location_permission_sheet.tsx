import { useState } from 'react';
import { IonIcon, IonRippleEffect, IonSpinner } from '@ionic/react';
import { informationCircleOutline, location, navigate } from 'ionicons/icons';
import { tr } from '../../i18n/localization_service';
import { StorageKeys, type AppStorage } from '../services/app_storage';
import { captureException } from '../core/crash_reporter';
import type { LocationService } from '../services/location_service';
import { LocationPermission, type GeolocationAdapter } from '../platform/geolocation';
import { appLogoAsset } from './app_assets';
import { SheetGrabber } from './bottom_sheets/app_bottom_sheet';
import { BottomSheets, useBottomSheet } from './bottom_sheets/bottom_sheet_host';
import './kit.css';
import './location_permission_sheet.css';

// The one-time explainer sheet about location access, shown at start-up: loaded only when a run may show it.

/** The explainer's panel. */
function LocationPermissionSheet({ requestPermission }: { requestPermission: () => Promise<unknown> }) {
  const sheet = useBottomSheet();
  const [asking, setAsking] = useState(false);
  const allow = async (): Promise<void> => {
    setAsking(true);
    try {
      await requestPermission();
      sheet.close();
    } catch (error) {
      // the sheet stays open; "Not Now" still closes it
      captureException(error);
    } finally {
      setAsking(false);
    }
  };
  return (
    <div className="tv-sheet-body tv-location-permission-sheet" data-testid="location-permission-sheet">
      <SheetGrabber />
      <div className="tv-location-permission-body">
        <img src={appLogoAsset} alt="" className="tv-location-permission-logo" />
        <div className="tv-location-permission-halo">
          <div className="tv-location-permission-ring">
            <IonIcon icon={location} aria-hidden="true" />
          </div>
        </div>
        <div className="tv-location-permission-title">{tr('Find Courts Near You')}</div>
        <div className="tv-location-permission-text">
          {tr('To show you the best courts nearby and provide personalized recommendations')}
        </div>
        <div className="tv-location-permission-note">
          <IonIcon icon={informationCircleOutline} aria-hidden="true" />
          <span>{tr('Your location is only used to show nearby courts and is never shared with other users.')}</span>
        </div>
      </div>
      <div className="tv-location-permission-actions">
        <button
          type="button"
          className="tv-raised-button ion-activatable tv-location-permission-allow"
          disabled={asking}
          onClick={() => void allow()}
        >
          {asking ? <IonSpinner name="circular" /> : <IonIcon icon={navigate} aria-hidden="true" />}
          {tr('Allow Location Access')}
          <IonRippleEffect />
        </button>
        <button type="button" className="tv-text-button tv-location-permission-later" onClick={() => sheet.close()}>
          {tr('Not Now')}
        </button>
      </div>
    </div>
  );
}

interface LocationPermissionSheetDeps {
  storage: Pick<AppStorage, 'fetch' | 'write'>;
  /** The app's platform adapter when left out. */
  geolocation: Pick<GeolocationAdapter, 'checkPermission'>;
  location: Pick<LocationService, 'requestLocationPermission'>;
}

/** The one-time explainer shown at start-up before the system's location question. */
export class LocationPermissionBottomSheet {
  /**
   * Shows the explainer once per installation while the permission is undecided (denied or unknown), and
   * completes when it has closed and that is recorded. A permission already granted or denied for ever shows
   * nothing and records nothing. Failures reach the caller.
   */
  static async showIfNeeded(deps: LocationPermissionSheetDeps): Promise<void> {
    const { storage, location } = deps;
    if ((await storage.fetch(StorageKeys.locationPermissionSheetShown)) === true) return;
    // asked of the platform itself: the location service may not have read the permission yet
    const geolocation = deps.geolocation;
    const permission = await geolocation.checkPermission();
    if (
      permission === LocationPermission.always ||
      permission === LocationPermission.whileInUse ||
      permission === LocationPermission.deniedForever
    ) {
      return;
    }
    await BottomSheets.open(
      <LocationPermissionSheet requestPermission={() => location.requestLocationPermission()} />,
      { isScrollControlled: true, isDismissible: false, enableDrag: false },
    );
    await storage.write(StorageKeys.locationPermissionSheetShown, true);
  }
}
