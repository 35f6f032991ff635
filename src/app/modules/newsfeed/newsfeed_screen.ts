export { NewsfeedBinding } from './bindings/newsfeed_binding';
export { NewsfeedView } from './views/newsfeed_view';
