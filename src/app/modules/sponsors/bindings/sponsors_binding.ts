import type { Binding } from '../../../routes/screen';
import { SponsorsController } from '../controllers/sponsors_controller';

export const SponsorsBinding: Binding<'/sponsors', SponsorsController> = ({ services }) =>
  new SponsorsController(services);
