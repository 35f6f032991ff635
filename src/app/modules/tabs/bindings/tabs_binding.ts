import type { Binding } from '../../../routes/screen';
import { TabsController } from '../controllers/tabs_controller';
import { tabRoutes } from '../views/tab_pages';

/** Builds the shell's six pages from the route table; their controllers belong to the shell's route. */
export const TabsBinding: Binding<'/tabs', TabsController> = ({ services, embed }) =>
  new TabsController(
    services,
    tabRoutes.map(({ route, ...metadata }) => ({ ...metadata, screen: embed(route) })),
  );
