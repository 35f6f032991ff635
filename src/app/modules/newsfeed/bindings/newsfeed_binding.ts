import type { Binding } from '../../../routes/screen';
import { NewsfeedController } from '../controllers/newsfeed_controller';

export const NewsfeedBinding: Binding<'/newsfeed', NewsfeedController> = ({ services }) =>
  new NewsfeedController(services);
