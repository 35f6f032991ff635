import { AppMatchApi } from '../../../data/api/app_match_api';
import type { Binding } from '../../../routes/screen';
import { EditMatchController } from './edit_match_controller';
import { EditMatchView } from './edit_match_view';

/** Builds the match editor over the match and the division's team lists. */
const EditMatchBinding: Binding<'/edit-match', EditMatchController> = ({ services, navigator, args }) =>
  new EditMatchController(
    {
      settings: services.settings,
      dialog: services.dialog,
      sheets: services.sheets,
      loading: services.loading,
      matchApi: new AppMatchApi(services.network),
      navigator,
    },
    args.values,
  );

// What the route's loader takes
export { EditMatchBinding as Binding, EditMatchView as View };
