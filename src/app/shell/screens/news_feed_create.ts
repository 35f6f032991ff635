export {
  NewsFeedCreateBinding as Binding,
  NewsFeedCreateView as View,
} from '../../modules/news_feed_create/news_feed_create_screen';
