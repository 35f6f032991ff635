export { DashboardBinding } from './bindings/dashboard_binding';
export { DashboardView } from './views/dashboard_view';
