import type { Binding } from '../../../routes/screen';
import { FilteredCourtsController } from '../controllers/filtered_courts_controller';

export const FilteredCourtsBinding: Binding<'/filtered-courts', FilteredCourtsController> = ({ services, args }) =>
  new FilteredCourtsController(services, args.values);
