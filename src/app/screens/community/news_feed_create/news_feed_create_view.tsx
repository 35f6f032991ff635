/*
 * Draws the post editor and turns its taps and typing into controller calls. Text goes one way,
 * from the field into the controller's model, while the previews follow the controller's cover and
 * media. Picking a file changes media and so swaps the preview; removing goes back through the
 * controller too. Posting hands over to the controller, which uploads, saves, reports errors and
 * leaves the screen.
 */
import './news_feed_create_view.css';
import type { ReactNode } from 'react';
import { IonContent, IonIcon } from '@ionic/react';
import {
  cameraOutline,
  close,
  imageOutline,
  videocamOutline,
  filmOutline,
} from '../../../widgets/icons/community_icons';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../i18n/localization_service';
import { InsideAppBar } from '../../../widgets/app_bars/inside_app_bar';
import { AppKeyboardHider } from '../../../widgets/app_keyboard_hider';
import { AppNetworkImage } from '../../../widgets/app_network_image';
import { AppProfileAvatar } from '../../../widgets/app_profile_avatar';
import { AppVideo } from '../../../widgets/app_video';
import type { NewsFeedCreateController } from './news_feed_create_controller';

/**
 * Puts a remove button on any preview. It does not hide itself: onRemove clears the controller's
 * fields, and the parent then stops rendering it. In this screen each use calls removeImage, which
 * clears the picked file and the post's own picture together.
 */
function Removable({ child, onRemove }: { child: ReactNode; onRemove: () => void }) {
  return (
    <div className="tv-post-create-media" data-testid="post-media-preview">
      {child}
      <button
        type="button"
        aria-label={tr('Remove')}
        data-testid="post-media-remove"
        onClick={onRemove}
        className="tv-post-create-remove"
      >
        <IonIcon icon={close} aria-hidden="true" className="tv-post-create-remove-icon" />
      </button>
    </div>
  );
}

/**
 * One way of choosing a file. The caller passes the label already translated, and as it is visible
 * text the icon is hidden from screen readers.
 */
function SourceButton({
  icon,
  label,
  onTap,
  testId,
}: {
  icon: string;
  label: string;
  /**
   * Returns nothing to wait for: the callers start an async pick and let it go, as the controller
   * catches its failures itself.
   */
  onTap: () => void;
  testId: string;
}) {
  return (
    <button type="button" data-testid={testId} onClick={onTap} className="tv-post-create-source">
      <IonIcon icon={icon} aria-hidden="true" className="tv-post-create-source-icon" />
      {label}
    </button>
  );
}

/** The editor of a post: its text, one photo or video, and "Post". */
export const NewsFeedCreateView = observer(function NewsFeedCreateView({
  controller,
}: {
  controller: NewsFeedCreateController;
}) {
  // Undefined when nobody is signed in; the name then falls back to an empty text and the avatar
  // is given no user.
  const user = controller.settings.auth?.userModel;
  // The controller tracks the model by reference only, so typing into its description is not meant
  // to redraw the screen. That is why the text field takes a defaultValue and keeps its own text
  // from then on.
  const model = controller.model;
  // Replaced as a whole by each successful pick, so a photo and a video are never both previewed:
  // isVideo decides between the two blocks below.
  const media = controller.media;
  // A second tap on the post button is harmless while a save is running, since create goes through
  // the controller's in-flight guard. The video preview is keyed by its path, so choosing another
  // clip mounts a new player instead of reusing the old one.
  return (
    <>
      <InsideAppBar
        title={tr('Create Post')}
        actions={[
          <button
            key="post"
            type="button"
            data-testid="post-save"
            onClick={() => void controller.create()}
            className="tv-post-create-save"
          >
            {tr('Post')}
          </button>,
        ]}
      />
      <IonContent>
        <AppKeyboardHider
          child={
            <div className="tv-post-create-page">
              <div className="tv-post-create-author">
                <AppProfileAvatar size={40} user={user} />
                <strong>{user?.name ?? ''}</strong>
              </div>
              <div className="tv-post-create-body">
                <textarea
                  data-testid="post-text"
                  aria-label={tr('What is in your mind...')}
                  placeholder={tr('What is in your mind...')}
                  defaultValue={model.description ?? ''}
                  onChange={(event) => controller.setDescription(event.target.value)}
                  rows={5}
                  className="tv-post-create-text"
                />
                {controller.cover && (
                  <Removable
                    onRemove={() => controller.removeImage()}
                    child={<AppNetworkImage url={controller.cover} width="100%" fit="cover" />}
                  />
                )}
                {media?.path && !media.isVideo && (
                  <Removable
                    onRemove={() => controller.removeImage()}
                    child={
                      <img src={media.path} alt="" data-testid="post-picked-photo" className="tv-post-create-photo" />
                    }
                  />
                )}
                {media?.path && media.isVideo && (
                  <Removable
                    onRemove={() => controller.removeImage()}
                    child={<AppVideo key={media.path} source={media.path} />}
                  />
                )}
              </div>
              <div className="tv-post-create-sources">
                <SourceButton
                  testId="post-photo"
                  icon={imageOutline}
                  label={tr('Photo')}
                  onTap={() => void controller.imgFromGallery()}
                />
                <SourceButton
                  testId="post-camera"
                  icon={cameraOutline}
                  label={tr('Camera')}
                  onTap={() => void controller.imgFromCamera()}
                />
                <SourceButton
                  testId="post-video"
                  icon={filmOutline}
                  label={tr('Video')}
                  onTap={() => void controller.videoFromPhone()}
                />
                <SourceButton
                  testId="post-video-camera"
                  icon={videocamOutline}
                  label={tr('Video Camera')}
                  onTap={() => void controller.videoFromCamera()}
                />
              </div>
            </div>
          }
        />
      </IonContent>
    </>
  );
});
