import { useEffect, useState } from 'react';
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { helpCircleOutline, locationOutline, warningOutline } from 'ionicons/icons';
import { tr, type TranslationKey } from '../../i18n/localization_service';
import { captureException } from '../core/crash_reporter';
import { LocationPermission } from '../platform/geolocation';
import { fs, sp } from './scale';
import { useWidgetServices } from './widget_services';
import './kit.css';

// The prompts about location access on the home screens (the banner) and the venue list (the small pill);
// the one-time sheet of start-up is in `location_permission_sheet.tsx`.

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
  const { geolocation } = useWidgetServices();
  const [servicesEnabled, setServicesEnabled] = useState(true);
  useEffect(() => {
    let shown = true;
    geolocation
      .isLocationServiceEnabled()
      .then((enabled) => {
        if (shown) setServicesEnabled(enabled);
      })
      .catch((error: unknown) => captureException(error));
    return () => {
      shown = false;
    };
  }, [geolocation]);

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
