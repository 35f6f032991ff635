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
import { fs, sp } from '../../../widgets/scale';
import type { NewsFeedCreateController } from './news_feed_create_controller';

function Removable({ child, onRemove }: { child: ReactNode; onRemove: () => void }) {
  return (
    <div style={{ position: 'relative', marginTop: sp(20) }} data-testid="post-media-preview">
      {child}
      <button
        type="button"
        aria-label={tr('Remove')}
        data-testid="post-media-remove"
        onClick={onRemove}
        style={{
          position: 'absolute',
          top: sp(-10),
          insetInlineEnd: 0,
          width: 48,
          height: 48,
          borderRadius: '50%',
          border: 0,
          background: 'var(--ion-color-primary)',
          color: '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <IonIcon icon={close} aria-hidden="true" style={{ fontSize: sp(22) }} />
      </button>
    </div>
  );
}

function SourceButton({
  icon,
  label,
  onTap,
  testId,
}: {
  icon: string;
  label: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: sp(12),
        minHeight: 48,
        padding: `0 ${sp(16)}`,
        border: 0,
        background: 'none',
        fontWeight: 700,
        color: '#000',
        fontSize: fs(15),
      }}
    >
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: sp(22), color: 'var(--ion-color-primary)' }} />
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
  const user = controller.settings.auth?.userModel;
  const model = controller.model;
  const media = controller.media;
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
            style={{
              minHeight: 48,
              padding: `0 ${sp(12)}`,
              border: 0,
              background: 'none',
              color: 'var(--ion-color-primary)',
              fontWeight: 700,
            }}
          >
            {tr('Post')}
          </button>,
        ]}
      />
      <IonContent>
        <AppKeyboardHider
          child={
            <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%', background: '#fff' }}>
              <div style={{ display: 'flex', alignItems: 'center', gap: sp(15), padding: sp(16) }}>
                <AppProfileAvatar size={40} user={user} />
                <strong>{user?.name ?? ''}</strong>
              </div>
              <div style={{ flex: 1, padding: `0 ${sp(16)} ${sp(16)}` }}>
                <textarea
                  data-testid="post-text"
                  aria-label={tr('What is in your mind...')}
                  placeholder={tr('What is in your mind...')}
                  defaultValue={model.description ?? ''}
                  onChange={(event) => controller.setDescription(event.target.value)}
                  rows={5}
                  style={{
                    width: '100%',
                    border: 0,
                    outline: 'none',
                    resize: 'vertical',
                    font: 'inherit',
                    fontSize: fs(16),
                  }}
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
                      <img
                        src={media.path}
                        alt=""
                        data-testid="post-picked-photo"
                        style={{ width: '100%', display: 'block' }}
                      />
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
              <div
                style={{
                  position: 'sticky',
                  bottom: 0,
                  background: '#fff',
                  boxShadow: '0 -2px 8px rgba(0,0,0,0.08)',
                  display: 'flex',
                  flexDirection: 'column',
                  padding: `${sp(8)} 0`,
                }}
              >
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
