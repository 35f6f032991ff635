/*
 * Builds the controller for another player's profile from the route's values and parameters,
 * creating a review API over the shared network service and a new sheets object each time.
 */
import { AppReviewApi } from '../../../data/api/app_review_api';
import type { Binding } from '../../../routes/screen';
import { ProfileSecondaryController } from '../controllers/profile_secondary_controller';
import { WidgetProfileSecondarySheets } from '../views/components/profile_secondary_sheets';

export const ProfileSecondaryBinding: Binding<'/profile-secondary', ProfileSecondaryController> = ({
  services,
  args,
}) =>
  new ProfileSecondaryController(
    services,
    args.values,
    args.parameters,
    new AppReviewApi(services.network),
    new WidgetProfileSecondarySheets(),
  );
