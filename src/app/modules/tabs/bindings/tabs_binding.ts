import type { Binding } from '../../../routes/screen';
import { TabsController, waitsForHome } from '../controllers/tabs_controller';
import { tabRoutes } from '../views/tab_pages';

/**
 * Builds the shell's six pages from the route table; their controllers belong to the shell's route. The ready
 * steps of Home and of the pages with a dot run with the shell's; the shell runs the others' itself
 * (`TabsController.waitsForHome`).
 */
export const TabsBinding: Binding<'/tabs', TabsController> = ({ services, embed }) =>
  new TabsController(
    services,
    tabRoutes.map(({ route, ...metadata }, index) => ({
      ...metadata,
      screen: embed(route, { readyLater: waitsForHome(metadata, index) }),
    })),
  );
