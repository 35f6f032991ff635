import { useState } from 'react';
import { IonIcon, IonRippleEffect, IonSpinner } from '@ionic/react';
import { informationCircleOutline, location, navigate } from 'ionicons/icons';
import { AppColors } from '../../app_colors';
import { tr } from '../../i18n/localization_service';
import { StorageKeys, type AppStorage } from '../services/app_storage';
import { captureException } from '../core/crash_reporter';
import type { LocationService } from '../services/location_service';
import { LocationPermission, type GeolocationAdapter } from '../platform/geolocation';
import { appLogoAsset } from './app_assets';
import { SheetGrabber } from './bottom_sheets/app_bottom_sheet';
import { BottomSheets, useBottomSheet } from './bottom_sheets/bottom_sheet_host';
import { fs, sp } from './scale';
import './kit.css';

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
    <div
      className="tv-sheet-body"
      data-testid="location-permission-sheet"
      style={{
        height: '90vh',
        boxSizing: 'border-box',
        padding: `0 ${sp(24)} calc(${sp(20)} + env(safe-area-inset-bottom, 0px))`,
      }}
    >
      <SheetGrabber />
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          gap: sp(16),
          minHeight: 0,
        }}
      >
        <img src={appLogoAsset} alt="" style={{ width: '100px' }} />
        <div
          style={{
            width: sp(110),
            height: sp(110),
            borderRadius: '50%',
            background:
              'linear-gradient(135deg, rgba(var(--ion-color-primary-rgb), 0.2), rgba(var(--ion-color-primary-rgb), 0.05))',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <div
            style={{
              width: sp(76),
              height: sp(76),
              borderRadius: '50%',
              border: `${sp(3)} solid var(--ion-color-primary)`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <IonIcon
              icon={location}
              aria-hidden="true"
              style={{ fontSize: sp(40), color: 'var(--ion-color-primary)' }}
            />
          </div>
        </div>
        <div style={{ fontSize: fs(24), fontWeight: 700, color: AppColors.dark }}>{tr('Find Courts Near You')}</div>
        <div style={{ fontSize: fs(15), color: AppColors.dark, opacity: 0.75 }}>
          {tr('To show you the best courts nearby and provide personalized recommendations')}
        </div>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: sp(10),
            padding: sp(12),
            borderRadius: sp(12),
            background: '#E3F2FD',
            color: '#1565C0',
            fontSize: fs(13),
            textAlign: 'start',
          }}
        >
          <IonIcon icon={informationCircleOutline} aria-hidden="true" style={{ fontSize: sp(22), flex: 'none' }} />
          <span>{tr('Your location is only used to show nearby courts and is never shared with other users.')}</span>
        </div>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: sp(10), flex: 'none', paddingTop: sp(16) }}>
        <button
          type="button"
          className="tv-raised-button ion-activatable"
          disabled={asking}
          onClick={() => void allow()}
          style={{
            width: '100%',
            minHeight: 48,
            background: 'var(--ion-color-primary)',
            color: '#fff',
            borderRadius: sp(12),
            padding: sp(14),
            fontSize: fs(16),
            fontWeight: 600,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: sp(8),
          }}
        >
          {asking ? (
            <IonSpinner name="circular" style={{ width: sp(20), height: sp(20), color: '#fff' }} />
          ) : (
            <IonIcon icon={navigate} aria-hidden="true" style={{ fontSize: sp(20) }} />
          )}
          {tr('Allow Location Access')}
          <IonRippleEffect />
        </button>
        <button
          type="button"
          className="tv-text-button"
          onClick={() => sheet.close()}
          style={{
            width: '100%',
            borderRadius: sp(12),
            padding: sp(14),
            fontSize: fs(16),
            fontWeight: 600,
            border: '1px solid var(--ion-color-primary)',
            background: 'transparent',
            color: 'var(--ion-color-primary)',
          }}
        >
          {tr('Not Now')}
        </button>
      </div>
    </div>
  );
}

export interface LocationPermissionSheetDeps {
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
