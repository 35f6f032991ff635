import { action, makeObservable, observable } from 'mobx';
import { tr } from '../../../../i18n/localization_service';
import type { AppFeedApi } from '../../../data/api/app_feed_api';
import type { AppImagesApi } from '../../../data/api/app_images_api';
import { FeedModel } from '../../../data/models/feed_model';
import { AppAbstractController, type ControllerDeps } from '../../../controllers/app_abstract_controller';
import { InFlight } from '../../../controllers/in_flight';
import type { RouteValues } from '../../../routes/screen';
import type { LoadingIndicator } from '../../../services/app_overlays';
import { captureException } from '../../../core/crash_reporter';
import type { ImagePickerAdapter, ImagePickSource } from '../../../platform/image_picker';
import type { VideoPickerAdapter, VideoPickSource } from '../../../platform/video_picker';

/** The longest video a post takes, in seconds. */
const maxVideoSeconds = 180;
/** Photos are kept up to this width; the picker scales larger ones down. */
const photoPickWidth = 2000;

/** The file chosen for the post: a photo or a video. */
export interface Media {
  path: string | null;
  isVideo: boolean;
  /** The file itself where the platform gives one; uploaded in place of reading `path` back. */
  file?: File;
}

interface NewsFeedCreateDeps extends ControllerDeps {
  readonly feedApi: Pick<AppFeedApi, 'add' | 'edit'>;
  readonly imagesApi: Pick<AppImagesApi, 'upload'>;
  readonly loading: Pick<LoadingIndicator, 'show' | 'dismiss'>;
  readonly images: Pick<ImagePickerAdapter, 'pickImage'>;
  readonly videos: Pick<VideoPickerAdapter, 'pickVideo' | 'compress'>;
}

/** The editor of one post: a text and at most one photo or video. It works on a copy of an edited post. */
export class NewsFeedCreateController extends AppAbstractController {
  media: Media | null = null;
  /** A new post, or a copy of the edited one: the post shown elsewhere never changes here. */
  model: FeedModel;
  /** The post's own picture as the editor shows it, until it is removed. */
  cover: string | null;
  private readonly inFlight = new InFlight();

  constructor(
    private readonly deps: NewsFeedCreateDeps,
    args: RouteValues<'/news-feed-create'> = {},
  ) {
    super(deps);
    this.model = args.model ? FeedModel.clone(args.model) : new FeedModel(null, new Date(), '');
    this.cover = this.model.cover;
    makeObservable(this, {
      media: observable.ref,
      model: observable.ref,
      cover: observable,
      setDescription: action,
      setMedia: action,
      removeImage: action,
    });
  }

  get isEditing(): boolean {
    return this.model.id >= 1;
  }

  setDescription(text: string): void {
    this.model.description = text;
  }

  setMedia(media: Media): void {
    this.media = media;
  }

  imgFromGallery(): Promise<void> {
    return this.pickPhoto('gallery');
  }

  imgFromCamera(): Promise<void> {
    return this.pickPhoto('camera');
  }

  videoFromPhone(): Promise<void> {
    return this.pickVideo('gallery');
  }

  videoFromCamera(): Promise<void> {
    return this.pickVideo('camera');
  }

  private async pickPhoto(source: ImagePickSource): Promise<void> {
    try {
      const path = await this.deps.images.pickImage(source, photoPickWidth);
      if (path) this.setMedia({ path, isVideo: false });
    } catch (error) {
      // the previous choice stays
      captureException(error);
    }
  }

  private async pickVideo(source: VideoPickSource): Promise<void> {
    let shown = false;
    try {
      const picked = await this.deps.videos.pickVideo(source, maxVideoSeconds);
      if (picked.kind === 'tooLong') {
        this.dialog.showError(tr('Videos can be at most 180 seconds long'));
        return;
      }
      if (picked.kind !== 'picked') return;
      this.deps.loading.show(tr('Compressing Video'));
      shown = true;
      const compressed = await this.deps.videos.compress(picked.video);
      if (compressed) this.setMedia({ path: compressed.path, isVideo: true, file: compressed.file });
    } catch (error) {
      captureException(error);
    } finally {
      if (shown) this.deps.loading.dismiss();
    }
  }

  /** Drops the chosen file and the post's picture; saving an edited post then asks the server to remove it. */
  removeImage(): void {
    this.media = null;
    if (this.model.cover !== null) this.model.removeMedia = true;
    this.model.cover = null;
    this.cover = null;
  }

  /** Uploads a newly chosen file, then creates or updates the post and closes with the result. */
  async create(): Promise<void> {
    return this.inFlight.run('create', () => this.createOnce());
  }

  private async createOnce(): Promise<void> {
    const model = this.model;
    const media = this.media;
    try {
      if (media?.path && media.path !== model.cover) {
        this.deps.loading.show();
        try {
          model.media = await this.deps.imagesApi.upload(media.file ?? media.path);
        } catch (error) {
          captureException(error);
          throw new Error(tr('Error uploading your media, maybe unsupported format?'), { cause: error });
        } finally {
          this.deps.loading.dismiss();
        }
      }
      this.deps.loading.show();
      if (model.id < 1) {
        const created = await this.deps.feedApi.add(model).finally(() => this.deps.loading.dismiss());
        this.navigator.back(created);
      } else {
        await this.deps.feedApi.edit(model).finally(() => this.deps.loading.dismiss());
        this.navigator.back(true);
      }
    } catch (error) {
      captureException(error);
      this.dialog.showError(error);
    }
  }
}
