/*
 * Wires the feed route: the binding picks the controller's dependencies out of the shared
 * services, adds the route's navigator, and is exported beside the view that displays the
 * controller.
 */
import type { Binding } from '../../../routes/screen';
import { NewsfeedController } from './newsfeed_controller';
import { NewsfeedView } from './newsfeed_view';

const NewsfeedBinding: Binding<'/newsfeed', NewsfeedController> = ({ services, navigator }) =>
  new NewsfeedController({
    settings: services.settings,
    dialog: services.dialog,
    sheets: services.sheets,
    loading: services.loading,
    reportsApi: services.reportsApi,
    feedApi: services.feedApi,
    storage: services.storage,
    navigator,
  });

// What the route's loader takes
export { NewsfeedBinding as Binding, NewsfeedView as View };
