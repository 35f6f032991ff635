/*
 * Assembles the controller behind the '/profile-secondary' route and exports it beside the view.
 * The services are passed on as the instances the app already holds, while the review API and the
 * profile sheets are created afresh each time the binding runs.
 */
import { AppReviewApi } from '../../../data/api/app_review_api';
import type { Binding } from '../../../routes/screen';
import { ProfileSecondaryController } from './profile_secondary_controller';
import { WidgetProfileSecondarySheets } from './components/profile_secondary_sheets';
import { ProfileSecondaryView } from './profile_secondary_view';

/**
 * The route's values and parameters are handed over by position, values first, so this order has
 * to stay in step with the controller's constructor.
 */
const ProfileSecondaryBinding: Binding<'/profile-secondary', ProfileSecondaryController> = ({
  services,
  navigator,
  args,
}) =>
  new ProfileSecondaryController(
    {
      settings: services.settings,
      dialog: services.dialog,
      sheets: services.sheets,
      loading: services.loading,
      sound: services.sound,
      usersApi: services.usersApi,
      reviewApi: new AppReviewApi(services.network),
      profileSheets: new WidgetProfileSecondarySheets(),
      navigator,
    },
    args.values,
    args.parameters,
  );

// What the route's loader takes
export { ProfileSecondaryBinding as Binding, ProfileSecondaryView as View };
