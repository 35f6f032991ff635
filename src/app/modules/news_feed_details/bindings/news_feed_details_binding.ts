/*
 * Builds the post page's controller from selected shared services and the navigator. It passes on
 * the route's values, which may hold the post, and its parameters, which may hold an id.
 */
import type { Binding } from '../../../routes/screen';
import { NewsFeedDetailsController } from '../controllers/news_feed_details_controller';

export const NewsFeedDetailsBinding: Binding<'/news-feed-details', NewsFeedDetailsController> = ({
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
