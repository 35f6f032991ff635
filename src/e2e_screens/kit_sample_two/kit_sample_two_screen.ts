export { KitSampleTwoBinding } from './bindings/kit_sample_two_binding';
export { KitSampleTwoView } from './views/kit_sample_two_view';
