/*
 * Builds the feed controller from selected shared services and the navigator; storage is included
 * because loading the feed stores a read time.
 */
import type { Binding } from '../../../routes/screen';
import { NewsfeedController } from '../controllers/newsfeed_controller';

export const NewsfeedBinding: Binding<'/newsfeed', NewsfeedController> = ({ services, navigator }) =>
  new NewsfeedController({
    settings: services.settings,
    dialog: services.dialog,
    sheets: services.sheets,
    loading: services.loading,
    reportsApi: services.reportsApi,
    feedApi: services.feedApi,
    storage: services.storage,
    navigator,
  });
