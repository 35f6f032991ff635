// Test support for widgets drawn with the services they are handed: a test gives the fakes it steers, and a
// service it did not give fails the test when a widget reaches for it.
import type { ReactNode } from 'react';
import type { ScreenNavigator } from '../routes/navigator';
import { NavigatorContext } from '../routes/navigator_context';
import { WidgetServicesProvider, type WidgetServices } from '../widgets/widget_services';

/** `given` services, and ones that throw when used for the rest. */
export function testWidgetServices(given: Partial<WidgetServices> = {}): WidgetServices {
  const missing = (name: keyof WidgetServices): never => {
    throw new Error(`The test gave the widget no ${name}`);
  };
  return {
    get settings() {
      return given.settings ?? missing('settings');
    },
    get storage() {
      return given.storage ?? missing('storage');
    },
    get urlLauncher() {
      return given.urlLauncher ?? missing('urlLauncher');
    },
    get geolocation() {
      return given.geolocation ?? missing('geolocation');
    },
    get imagePicker() {
      return given.imagePicker ?? missing('imagePicker');
    },
    get location() {
      return given.location ?? missing('location');
    },
  };
}

/** A `wrapper` for Testing Library's `render`: the widgets below get `services` and, if given, `navigator`. */
export function widgetWrapper(
  services: Partial<WidgetServices>,
  navigator?: ScreenNavigator,
): (props: { children: ReactNode }) => ReactNode {
  const all = testWidgetServices(services);
  return function WidgetTestRoot({ children }) {
    const wrapped = <WidgetServicesProvider services={all}>{children}</WidgetServicesProvider>;
    return navigator ? <NavigatorContext.Provider value={navigator}>{wrapped}</NavigatorContext.Provider> : wrapped;
  };
}
