import type { Binding } from '../../../routes/screen';
import { DashboardController } from '../controllers/dashboard_controller';

export const DashboardBinding: Binding<'/dashboard', DashboardController> = ({ services }) =>
  new DashboardController(services);
