export { KitSampleBinding } from './bindings/kit_sample_binding';
export { KitSampleView } from './views/kit_sample_view';
