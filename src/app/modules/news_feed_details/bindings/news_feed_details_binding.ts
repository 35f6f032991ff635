import type { Binding } from '../../../routes/screen';
import { NewsFeedDetailsController } from '../controllers/news_feed_details_controller';

export const NewsFeedDetailsBinding: Binding<'/news-feed-details', NewsFeedDetailsController> = ({ services, args }) =>
  new NewsFeedDetailsController(services, args.values, args.parameters);
