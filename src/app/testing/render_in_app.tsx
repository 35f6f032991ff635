// Draws a view the way the app's root view does: under a navigator (a test's own, or blank pages at "/home")
// and the widgets' services (a test's fakes, or the ones the container holds).
import { render, type RenderOptions, type RenderResult } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { Get } from '../core/container';
import { GeolocationAdapter } from '../platform/geolocation';
import { ImagePickerAdapter } from '../platform/image_picker';
import { UrlLauncher } from '../platform/url_launcher';
import type { ScreenNavigator } from '../routes/navigator';
import { NavigatorContext } from '../routes/navigator_context';
import { AppStorage } from '../services/app_storage';
import { LocationService } from '../services/location_service';
import { SettingsService } from '../services/settings_service';
import { WidgetServicesProvider, type WidgetServices } from '../widgets/widget_services';
import { testNavigator } from './controller_deps';

/** The widgets' services as the container of the test holds them, each found when first used. */
export function containerWidgetServices(): WidgetServices {
  return {
    get settings() {
      return Get.find(SettingsService);
    },
    get storage() {
      return Get.find(AppStorage);
    },
    get urlLauncher() {
      return Get.find(UrlLauncher);
    },
    get geolocation() {
      return Get.find(GeolocationAdapter);
    },
    get imagePicker() {
      return Get.find(ImagePickerAdapter);
    },
    get location() {
      return Get.find(LocationService);
    },
  };
}

export function renderInApp(
  ui: ReactElement,
  {
    navigator,
    services,
    ...options
  }: Omit<RenderOptions, 'wrapper'> & { navigator?: ScreenNavigator; services?: WidgetServices } = {},
): RenderResult {
  const shown = navigator ?? testNavigator();
  const widgetServices = services ?? containerWidgetServices();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <NavigatorContext.Provider value={shown}>
      <WidgetServicesProvider services={widgetServices}>{children}</WidgetServicesProvider>
    </NavigatorContext.Provider>
  );
  return render(ui, { ...options, wrapper });
}
