import { useEffect, useState } from 'react';
import { IonIcon, IonRippleEffect, IonSpinner } from '@ionic/react';
import {
  helpCircleOutline,
  informationCircleOutline,
  location,
  locationOutline,
  navigate,
  warningOutline,
} from 'ionicons/icons';
import { AppColors } from '../../app_colors';
import { tr, type TranslationKey } from '../../i18n/localization_service';
import { AppStorage, StorageKeys } from '../services/app_storage';
import { Get } from '../services/container';
import { captureException } from '../services/crash_reporter';
import { LocationService } from '../services/location_service';
import { GeolocationAdapter, LocationPermission } from '../services/platform/geolocation';
import { appLogoAsset } from './app_assets';
import { SheetGrabber } from './bottom_sheets/app_bottom_sheet';
import { BottomSheets, useBottomSheet } from './bottom_sheets/bottom_sheet_host';
import { fs, sp } from './scale';
import './kit.css';

// The three prompts about location access: the one-time explainer sheet at start-up, the banner of the home
// screens and the small pill of the venue list.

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
  storage?: AppStorage;
  geolocation?: GeolocationAdapter;
  location?: LocationService;
}

/** The one-time explainer shown at start-up before the system's location question. */
export class LocationPermissionBottomSheet {
  /**
   * Shows the explainer once per installation while the permission is undecided (denied or unknown), and
   * completes when it has closed and that is recorded. A permission already granted or denied for ever shows
   * nothing and records nothing. Failures reach the caller.
   */
  static async showIfNeeded(deps: LocationPermissionSheetDeps = {}): Promise<void> {
    const storage = deps.storage ?? Get.find(AppStorage);
    if ((await storage.fetch(StorageKeys.locationPermissionSheetShown)) === true) return;
    // asked of the platform itself: the location service may not have read the permission yet
    const geolocation = deps.geolocation ?? Get.find(GeolocationAdapter);
    const permission = await geolocation.checkPermission();
    if (
      permission === LocationPermission.always ||
      permission === LocationPermission.whileInUse ||
      permission === LocationPermission.deniedForever
    ) {
      return;
    }
    const location = deps.location ?? Get.find(LocationService);
    await BottomSheets.open(
      <LocationPermissionSheet requestPermission={() => location.requestLocationPermission()} />,
      { isScrollControlled: true, isDismissible: false, enableDrag: false },
    );
    await storage.write(StorageKeys.locationPermissionSheetShown, true);
  }
}

interface ColourFamily {
  lightest: string;
  light: string;
  strong: string;
}

const red: ColourFamily = { lightest: '#FFEBEE', light: '#EF9A9A', strong: '#D32F2F' };
const orange: ColourFamily = { lightest: '#FFF3E0', light: '#FFCC80', strong: '#F57C00' };
const grey: ColourFamily = { lightest: '#FAFAFA', light: '#E0E0E0', strong: '#616161' };

export interface WarningState {
  title: TranslationKey;
  text: TranslationKey;
  /** The action button's label; none for the unknown state. */
  action: TranslationKey | null;
  colours: ColourFamily;
  icon: string;
}

/** What the banner shows; null when location works (or nothing is known yet) and the banner takes no space. */
export function warningState(
  servicesEnabled: boolean,
  permission: LocationPermission | null | undefined,
): WarningState | null {
  if (!servicesEnabled) {
    return {
      title: 'Location Services Disabled',
      text: 'Please enable location services in your device settings',
      action: 'Enable',
      colours: red,
      icon: warningOutline,
    };
  }
  switch (permission) {
    case LocationPermission.deniedForever:
      return {
        title: 'Location Access Blocked',
        text: 'Go to Settings to enable location access for better experience',
        action: 'Settings',
        colours: red,
        icon: warningOutline,
      };
    case LocationPermission.denied:
      return {
        title: 'Location Permission Needed',
        text: 'Allow location access to find nearby courts',
        action: 'Allow',
        colours: orange,
        icon: locationOutline,
      };
    case LocationPermission.unableToDetermine:
      return {
        title: 'Location Status Unknown',
        text: 'Unable to determine location permission status',
        action: null,
        colours: grey,
        icon: helpCircleOutline,
      };
    default:
      return null;
  }
}

export interface LocationPermissionWarningProps {
  permission: LocationPermission | null | undefined;
  onAction: () => void;
  /** Outer spacing, as a CSS value. */
  margin?: string;
}

/**
 * The banner of the home screens that names what is wrong with location access and offers the fix. Whether
 * location services are on is asked once, when the banner is created.
 */
export function LocationPermissionWarning({ permission, onAction, margin }: LocationPermissionWarningProps) {
  const [servicesEnabled, setServicesEnabled] = useState(true);
  useEffect(() => {
    let shown = true;
    Get.find(GeolocationAdapter)
      .isLocationServiceEnabled()
      .then((enabled) => {
        if (shown) setServicesEnabled(enabled);
      })
      .catch((error: unknown) => captureException(error));
    return () => {
      shown = false;
    };
  }, []);

  const state = warningState(servicesEnabled, permission);
  if (!state) return null;
  const { colours } = state;
  return (
    <div
      className="tv-location-warning"
      data-testid="location-warning"
      style={{
        margin,
        display: 'flex',
        alignItems: 'center',
        gap: sp(12),
        padding: sp(12),
        borderRadius: sp(12),
        background: colours.lightest,
        border: `1px solid ${colours.light}`,
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.06)',
        transition: 'background-color 300ms ease, border-color 300ms ease',
      }}
    >
      <IonIcon icon={state.icon} aria-hidden="true" style={{ fontSize: sp(24), color: colours.strong, flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: fs(14), fontWeight: 700, color: '#1E1E22' }}>{tr(state.title)}</div>
        <div style={{ fontSize: fs(12), color: '#1E1E22', opacity: 0.8 }}>{tr(state.text)}</div>
      </div>
      {state.action !== null && (
        <button
          type="button"
          className="tv-text-button ion-activatable"
          onClick={onAction}
          style={{
            color: colours.strong,
            fontSize: fs(13),
            fontWeight: 700,
            padding: `${sp(6)} ${sp(10)}`,
            flex: 'none',
          }}
        >
          {tr(state.action)}
          <IonRippleEffect />
        </button>
      )}
    </div>
  );
}

/** The small "Enable GPS" pill of the venue list's header; nothing while the permission is granted or unknown. */
export function LocationPermissionMiniWarning({
  permission,
  onTap,
}: {
  permission: LocationPermission | null | undefined;
  onTap: () => void;
}) {
  if (
    permission === null ||
    permission === undefined ||
    permission === LocationPermission.always ||
    permission === LocationPermission.whileInUse
  ) {
    return null;
  }
  return (
    <button
      type="button"
      className="tv-location-mini-warning ion-activatable"
      onClick={onTap}
      style={{
        position: 'relative',
        overflow: 'hidden',
        display: 'inline-flex',
        alignItems: 'center',
        gap: sp(4),
        padding: `${sp(4)} ${sp(10)}`,
        borderRadius: sp(20),
        background: '#FFF3E0',
        border: '1px solid #FF9800',
        color: '#E65100',
        font: 'inherit',
        fontSize: fs(12),
        fontWeight: 600,
        cursor: 'pointer',
      }}
    >
      <IonIcon icon={locationOutline} aria-hidden="true" style={{ fontSize: sp(14) }} />
      {tr('Enable GPS')}
      <IonRippleEffect />
    </button>
  );
}
