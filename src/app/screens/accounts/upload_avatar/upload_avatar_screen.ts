import { AppImagesApi } from '../../../data/api/app_images_api';
import type { Binding } from '../../../routes/screen';
import { UploadAvatarController } from './upload_avatar_controller';
import { UploadAvatarView } from './upload_avatar_view';

/** Builds the avatar screen's controller; the upload client loads with the screen. */
const UploadAvatarBinding: Binding<'/upload-avatar', UploadAvatarController> = ({ services, navigator, args }) =>
  new UploadAvatarController(
    {
      settings: services.settings,
      dialog: services.dialog,
      sheets: services.sheets,
      imagesApi: new AppImagesApi(services.network),
      usersApi: services.usersApi,
      loading: services.loading,
      navigator,
    },
    args.values,
  );

// What the route's loader takes
export { UploadAvatarBinding as Binding, UploadAvatarView as View };
