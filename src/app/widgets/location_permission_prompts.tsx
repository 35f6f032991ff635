import { useEffect, useState } from 'react';
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { helpCircleOutline, locationOutline, warningOutline } from 'ionicons/icons';
import { tr, type TranslationKey } from '../../i18n/localization_service';
import { captureException } from '../core/crash_reporter';
import { LocationPermission } from '../platform/geolocation';
import { useWidgetServices } from './widget_services';
import './kit.css';
import './location_permission_prompts.css';

// The prompts about location access on the home screens (the banner) and the venue list (the small pill);
// the one-time sheet of start-up is in `location_permission_sheet.tsx`.

/** The banner's colours: its background, its border and its icon and action (location_permission_prompts.css). */
type Tone = 'red' | 'orange' | 'grey';

interface WarningState {
  title: TranslationKey;
  text: TranslationKey;
  /** The action button's label; none for the unknown state. */
  action: TranslationKey | null;
  tone: Tone;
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
      tone: 'red',
      icon: warningOutline,
    };
  }
  switch (permission) {
    case LocationPermission.deniedForever:
      return {
        title: 'Location Access Blocked',
        text: 'Go to Settings to enable location access for better experience',
        action: 'Settings',
        tone: 'red',
        icon: warningOutline,
      };
    case LocationPermission.denied:
      return {
        title: 'Location Permission Needed',
        text: 'Allow location access to find nearby courts',
        action: 'Allow',
        tone: 'orange',
        icon: locationOutline,
      };
    case LocationPermission.unableToDetermine:
      return {
        title: 'Location Status Unknown',
        text: 'Unable to determine location permission status',
        action: null,
        tone: 'grey',
        icon: helpCircleOutline,
      };
    default:
      return null;
  }
}

interface LocationPermissionWarningProps {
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
  return (
    <div
      className={`tv-location-warning tv-location-warning-${state.tone}`}
      data-testid="location-warning"
      style={{ margin }}
    >
      <IonIcon icon={state.icon} aria-hidden="true" className="tv-location-warning-icon" />
      <div className="tv-location-warning-texts">
        <div className="tv-location-warning-title">{tr(state.title)}</div>
        <div className="tv-location-warning-text">{tr(state.text)}</div>
      </div>
      {state.action !== null && (
        <button type="button" className="tv-text-button ion-activatable tv-location-warning-action" onClick={onAction}>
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
    <button type="button" className="tv-location-mini-warning ion-activatable" onClick={onTap}>
      <IonIcon icon={locationOutline} aria-hidden="true" />
      {tr('Enable GPS')}
      <IonRippleEffect />
    </button>
  );
}
