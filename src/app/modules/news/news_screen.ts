export { NewsBinding } from './bindings/news_binding';
export { NewsView } from './views/news_view';
