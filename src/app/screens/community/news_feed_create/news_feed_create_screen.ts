/*
 * Builds the post editor's controller from the app's services, adding an image API over the shared
 * network service and new photo and video pickers for each controller. Only the route's values are
 * passed on: a model among them means editing that post, none means a new one.
 */
import { AppImagesApi } from '../../../data/api/app_images_api';
import { ImagePickerOnDemand } from '../../../platform/image_picker_on_demand';
import { VideoPickerOnDemand } from '../../../platform/video_picker_on_demand';
import type { Binding } from '../../../routes/screen';
import { NewsFeedCreateController } from './news_feed_create_controller';
import { NewsFeedCreateView } from './news_feed_create_view';

const NewsFeedCreateBinding: Binding<'/news-feed-create', NewsFeedCreateController> = ({ services, navigator, args }) =>
  new NewsFeedCreateController(
    {
      settings: services.settings,
      dialog: services.dialog,
      sheets: services.sheets,
      loading: services.loading,
      feedApi: services.feedApi,
      imagesApi: new AppImagesApi(services.network),
      images: new ImagePickerOnDemand(),
      videos: new VideoPickerOnDemand(),
      navigator,
    },
    args.values,
  );

// What the route's loader takes
export { NewsFeedCreateBinding as Binding, NewsFeedCreateView as View };
