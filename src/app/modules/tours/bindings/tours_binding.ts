import type { Binding } from '../../../routes/screen';
import { ToursController } from '../controllers/tours_controller';

export const ToursBinding: Binding<'/tours', ToursController> = ({ services }) => new ToursController(services);
