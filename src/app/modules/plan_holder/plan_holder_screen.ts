export { PlanHolderBinding } from './bindings/plan_holder_binding';
export { PlanHolderView } from './views/plan_holder_view';
