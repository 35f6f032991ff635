import type { Binding } from '../../../routes/screen';
import { HomeController } from './home_controller';
import { HomeView } from './home_view';

/** "/home": the operator list, opened by links and push messages. */
const HomeBinding: Binding<'/home', HomeController> = ({ services, navigator }) =>
  new HomeController({
    settings: services.settings,
    dialog: services.dialog,
    sheets: services.sheets,
    lifecycle: services.lifecycle,
    sound: services.sound,
    analytics: services.analytics,
    location: services.location,
    urlLauncher: services.urlLauncher,
    navigator,
  });

// What the route's loader takes
export { HomeBinding as Binding, HomeView as View };
