export {
  NewsFeedDetailsBinding as Binding,
  NewsFeedDetailsView as View,
} from '../../modules/news_feed_details/news_feed_details_screen';
