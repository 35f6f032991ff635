export { SingleNewsBinding } from './bindings/single_news_binding';
export { SingleNewsView } from './views/single_news_view';
