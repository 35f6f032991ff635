import type { Binding } from '../../../routes/screen';
import { TabsController } from '../controllers/tabs_controller';
import { tabRoutes } from '../views/tab_pages';

/**
 * Builds the shell's six pages from the route table; their controllers belong to the shell's route. Home's
 * ready step runs with the shell's; the shell runs the others' itself (`TabsController`).
 */
export const TabsBinding: Binding<'/tabs', TabsController> = ({ services, embed }) =>
  new TabsController(
    services,
    tabRoutes.map(({ route, ...metadata }, index) => ({
      ...metadata,
      screen: embed(route, { readyLater: index > 0 }),
    })),
  );
