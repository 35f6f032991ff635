import { Get } from '../../../services/container';
import { TabsController } from '../controllers/tabs_controller';
import { tabPages } from '../views/tab_pages';

/** Registers the tab shell's controller; a registered one is kept. */
export class TabsBinding {
  dependencies(): void {
    // A shell controller made without pages (a sign-out while no shell was open) belongs to no route: replace it.
    if (Get.isRegistered(TabsController) && Get.find(TabsController).pages.length === 0) Get.delete(TabsController);
    Get.findOrPut(TabsController, () => new TabsController(tabPages));
  }
}
