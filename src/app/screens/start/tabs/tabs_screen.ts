import type { Binding, BindingContext } from '../../../routes/screen';
import { TabsController, waitsForHome, type TabPage } from './tabs_controller';
import { tabRoutes } from './tab_pages';
import { TabsView } from './tabs_view';

/**
 * The shell's six pages, built from the route table; their controllers belong to the shell's route. The ready
 * steps of Home and of the pages with a dot run with the shell's; the shell runs the others' itself
 * (`TabsController.waitsForHome`).
 */
export function embedTabPages(embed: BindingContext['embed']): TabPage[] {
  return tabRoutes.map(({ route, ...metadata }, index) => ({
    ...metadata,
    screen: embed(route, { readyLater: waitsForHome(metadata, index) }),
  }));
}

export const TabsBinding: Binding<'/tabs', TabsController> = ({ services, navigator, embed }) =>
  new TabsController(
    {
      settings: services.settings,
      dialog: services.dialog,
      sheets: services.sheets,
      lifecycle: services.lifecycle,
      deepLinks: services.deepLinks,
      fcm: services.fcm,
      settingsApi: services.settingsApi,
      location: services.location,
      storage: services.storage,
      navigator,
    },
    embedTabPages(embed),
  );

// What the route's loader takes
export { TabsBinding as Binding, TabsView as View };
