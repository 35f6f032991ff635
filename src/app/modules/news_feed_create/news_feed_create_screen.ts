export { NewsFeedCreateBinding } from './bindings/news_feed_create_binding';
export { NewsFeedCreateView } from './views/news_feed_create_view';
