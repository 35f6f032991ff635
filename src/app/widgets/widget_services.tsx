import { createContext, useContext, type ReactNode } from 'react';
import { AppStorage } from '../services/app_storage';
import { LocationService } from '../services/location_service';
import { GeolocationAdapter } from '../platform/geolocation';
import { ImagePickerAdapter } from '../platform/image_picker';
import { UrlLauncher } from '../platform/url_launcher';
import { SettingsService } from '../services/settings_service';

/** What the shared widgets ask of the app's services, each as narrowly as they use it. */
export interface WidgetServices {
  /** The sport tabs of the upper app bars: the sports on offer, the chosen one, and the way to choose. */
  readonly settings: Pick<SettingsService, 'appSettings' | 'sportType' | 'setSportType'>;
  /** The language chooser keeps the choice for the next starts. */
  readonly storage: Pick<AppStorage, 'write'>;
  /** Sponsors' links. */
  readonly urlLauncher: Pick<UrlLauncher, 'launch'>;
  /** The location banner asks whether location services are on. */
  readonly geolocation: Pick<GeolocationAdapter, 'isLocationServiceEnabled' | 'checkPermission'>;
  /** The photo field. */
  readonly imagePicker: Pick<ImagePickerAdapter, 'pickImage'>;
  readonly location: Pick<LocationService, 'requestLocationPermission'>;
}

const WidgetServicesContext = createContext<WidgetServices | null>(null);

/** Hands `services` to the widgets drawn below it: the root view the app's, a test its fakes. */
export function WidgetServicesProvider({ services, children }: { services: WidgetServices; children: ReactNode }) {
  return <WidgetServicesContext.Provider value={services}>{children}</WidgetServicesContext.Provider>;
}

/** The services a widget uses. */
export function useWidgetServices(): WidgetServices {
  const services = useContext(WidgetServicesContext);
  if (!services) throw new Error('useWidgetServices outside a WidgetServicesProvider');
  return services;
}
