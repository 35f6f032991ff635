import type { Binding } from '../../../routes/screen';
import { HomeController } from '../controllers/home_controller';

/** "/home": the operator list, opened by links and push messages. */
export const HomeBinding: Binding<'/home', HomeController> = ({ services }) => new HomeController(services);
