import { useLayoutEffect, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { camera, cameraOutline, close, imagesOutline } from 'ionicons/icons';
import { AppColors } from '../../../app_colors';
import type { ImagePickSource } from '../../platform/image_picker';
import { AppNetworkImage } from '../app_network_image';
import { BottomSheets, useBottomSheet } from '../bottom_sheets/bottom_sheet_host';
import { fs, sp } from '../scale';
import { useWidgetServices } from '../widget_services';
import { grey300 } from './field_colors';
import '../kit.css';
import '../kit_pickers.css';
import { tr } from '../../../i18n/localization_service';

/** Picked photos are scaled down by the picker to this width at most. */
export const photoMaxWidth = 1000;

function SourceSheet() {
  const sheet = useBottomSheet();
  const row = (source: ImagePickSource, icon: string, label: string) => (
    <button
      type="button"
      className="tv-sheet-row"
      style={{ padding: `${sp(14)} ${sp(20)}`, fontSize: fs(16) }}
      onClick={() => sheet.close(source)}
    >
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: sp(24) }} />
      <span>{label}</span>
    </button>
  );
  return (
    <div
      className="tv-sheet-body"
      style={{ paddingBlock: `${sp(10)} calc(${sp(10)} + env(safe-area-inset-bottom, 0px))` }}
    >
      {row('gallery', imagesOutline, tr('Photo Library'))}
      {row('camera', cameraOutline, tr('Camera'))}
    </div>
  );
}

export interface AppUploadPhotoFieldProps {
  /** Receives the local address of a picked photo, or null (cancelled pick or removal). */
  onPicked: (path: string | null) => void;
  /** The picture already on the server; none or empty when there is none. */
  imageUrl?: string | null;
  /** Size of the box in points. */
  width: number;
  height: number;
  /** Corner radius in points; 0 for square corners. */
  radius: number;
}

/**
 * One photo from the photo library or the camera. It shows the server picture (which stays shown over a new
 * pick) or the photo just picked, offers to remove it, and hands the local file to the screen, which uploads
 * it with its own request.
 */
export function AppUploadPhotoField({ onPicked, imageUrl, width, height, radius }: AppUploadPhotoFieldProps) {
  const { imagePicker: picker } = useWidgetServices();
  const [picked, setPicked] = useState<string | null>(null);
  const [serverUrl, setServerUrl] = useState(imageUrl ?? null);
  const passedUrl = useRef(imageUrl);
  useLayoutEffect(() => {
    if (passedUrl.current !== imageUrl) {
      passedUrl.current = imageUrl;
      setServerUrl(imageUrl ?? null);
    }
  }, [imageUrl]);

  const hasServer = serverUrl !== null && serverUrl !== '';
  const innerRadius = radius === 0 ? 0 : Math.max(0, radius - 5);

  const pick = async (): Promise<void> => {
    // The sheet closes at once; the pick goes on after it is gone.
    const source = await BottomSheets.open<ImagePickSource>(<SourceSheet />);
    if (!source) return;
    const path = await picker.pickImage(source, photoMaxWidth);
    onPicked(path);
    setPicked(path);
  };
  const remove = (): void => {
    setPicked(null);
    setServerUrl(null);
    onPicked(null);
  };

  let content;
  if (hasServer) {
    content = <AppNetworkImage url={serverUrl} width="100%" height="100%" fit="cover" />;
  } else if (picked) {
    content = (
      <img
        src={picked}
        alt=""
        data-testid="picked-photo"
        style={{ width: '100%', height: '100%', objectFit: 'cover' }}
      />
    );
  } else {
    content = (
      <div
        data-testid="photo-placeholder"
        style={{
          width: '100%',
          height: '100%',
          background: grey300,
          borderRadius: sp(radius),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <IonIcon icon={camera} aria-hidden="true" style={{ color: AppColors.dark, fontSize: sp(32) }} />
      </div>
    );
  }

  return (
    <div style={{ position: 'relative', display: 'inline-block', overflow: 'visible' }}>
      <button
        type="button"
        aria-label={tr('photo')}
        onClick={() => void pick()}
        style={{
          display: 'block',
          border: 0,
          padding: 2,
          background: 'var(--ion-color-primary)',
          borderRadius: radius === 0 ? 0 : `calc(${sp(innerRadius)} + 2px)`,
          cursor: 'pointer',
        }}
      >
        <div
          style={{
            width: sp(width - 10),
            height: sp(height - 10),
            borderRadius: sp(innerRadius),
            overflow: 'hidden',
            background: '#fff',
          }}
        >
          {content}
        </div>
      </button>
      {(picked !== null || hasServer) && (
        <div
          style={{
            position: 'absolute',
            top: sp(-10),
            right: sp(30),
            background: '#000',
            borderRadius: sp(40),
            display: 'flex',
          }}
        >
          <button
            type="button"
            className="tv-icon-button tv-hit"
            aria-label={tr('remove photo')}
            onClick={remove}
            style={{ padding: sp(6) }}
          >
            <IonIcon icon={close} aria-hidden="true" style={{ color: '#fff', fontSize: sp(20) }} />
          </button>
        </div>
      )}
    </div>
  );
}
