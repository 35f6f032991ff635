import type { Binding } from '../../../routes/screen';
import { MateFinderController } from '../controllers/mate_finder_controller';

export const MateFinderBinding: Binding<'/mate-finder', MateFinderController> = ({ services }) =>
  new MateFinderController(services);
