import type { BindingContext } from '../../../app/routes/screen';
import { KitSampleController } from '../controllers/kit_sample_controller';

/** Builds the UI kit sample's controller. */
export const KitSampleBinding = ({ services }: BindingContext): KitSampleController =>
  new KitSampleController(services);
