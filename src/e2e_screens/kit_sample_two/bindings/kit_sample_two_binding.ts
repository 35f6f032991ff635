import type { BindingContext } from '../../../app/routes/screen';
import { KitSampleTwoController } from '../controllers/kit_sample_two_controller';

/** Builds the second UI kit sample's controller. */
export const KitSampleTwoBinding = ({ services }: BindingContext): KitSampleTwoController =>
  new KitSampleTwoController(services);
