export { NewsFeedDetailsBinding } from './bindings/news_feed_details_binding';
export { NewsFeedDetailsView } from './views/news_feed_details_view';
