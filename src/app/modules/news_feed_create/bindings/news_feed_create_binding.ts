/*
 * Builds the post editor's controller from the shared services and the route's values. The image
 * picker comes from the container, while the images API and the video picker are created anew for
 * each controller.
 */
import { AppImagesApi } from '../../../data/api/app_images_api';
import { Get } from '../../../core/container';
import { ImagePickerAdapter } from '../../../platform/image_picker';
import { VideoPickerOnDemand } from '../../../platform/video_picker_on_demand';
import type { Binding } from '../../../routes/screen';
import { NewsFeedCreateController } from '../controllers/news_feed_create_controller';

export const NewsFeedCreateBinding: Binding<'/news-feed-create', NewsFeedCreateController> = ({ services, args }) =>
  new NewsFeedCreateController(
    services,
    args.values,
    { imagesApi: new AppImagesApi(services.network) },
    { images: Get.find(ImagePickerAdapter), videos: new VideoPickerOnDemand() },
  );
