export { PlanHolderBinding as Binding, PlanHolderView as View } from '../../modules/plan_holder/plan_holder_screen';
