/*
 * Connects the post details route to its controller and view. The binding picks the controller's
 * dependencies from the app services and hands over the route's values, which may hold the post,
 * separately from its parameters, which may hold an id.
 */
import type { Binding } from '../../../routes/screen';
import { NewsFeedDetailsController } from './news_feed_details_controller';
import { NewsFeedDetailsView } from './news_feed_details_view';

const NewsFeedDetailsBinding: Binding<'/news-feed-details', NewsFeedDetailsController> = ({
  services,
  navigator,
  args,
}) =>
  new NewsFeedDetailsController(
    {
      settings: services.settings,
      dialog: services.dialog,
      sheets: services.sheets,
      loading: services.loading,
      reportsApi: services.reportsApi,
      feedApi: services.feedApi,
      navigator,
    },
    args.values,
    args.parameters,
  );

// What the route's loader takes
export { NewsFeedDetailsBinding as Binding, NewsFeedDetailsView as View };
