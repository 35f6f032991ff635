export { TournementDetailBinding } from './bindings/tournement_detail_binding';
export { TournementDetailView } from './views/tournement_detail_view';
