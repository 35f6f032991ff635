import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { IonIcon } from '@ionic/react';
import { camera, cameraOutline, close, imagesOutline } from 'ionicons/icons';
import type { ImagePickSource } from '../../platform/image_picker';
import { AppNetworkImage } from '../app_network_image';
import { BottomSheets, useBottomSheet } from '../bottom_sheets/bottom_sheet_host';
import { useWidgetServices } from '../widget_services';
import '../kit.css';
import '../kit_pickers.css';
import './app_upload_photo_field.css';
import { tr } from '../../../i18n/localization_service';

/** Picked photos are scaled down by the picker to this width at most. */
const photoMaxWidth = 1000;

function SourceSheet() {
  const sheet = useBottomSheet();
  const row = (source: ImagePickSource, icon: string, label: string) => (
    <button type="button" className="tv-sheet-row tv-photo-source" onClick={() => sheet.close(source)}>
      <IonIcon icon={icon} aria-hidden="true" className="tv-photo-source-icon" />
      <span>{label}</span>
    </button>
  );
  return (
    <div className="tv-sheet-body tv-photo-sources">
      {row('gallery', imagesOutline, tr('Photo Library'))}
      {row('camera', cameraOutline, tr('Camera'))}
    </div>
  );
}

interface AppUploadPhotoFieldProps {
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
    content = <img src={picked} alt="" data-testid="picked-photo" className="tv-photo-picked" />;
  } else {
    content = (
      <div data-testid="photo-placeholder" className="tv-photo-placeholder">
        <IonIcon icon={camera} aria-hidden="true" className="tv-photo-camera" />
      </div>
    );
  }

  return (
    <div
      className={radius === 0 ? 'tv-photo-field tv-photo-field-square' : 'tv-photo-field'}
      // the caller's size and corners, in points
      style={
        {
          '--tv-photo-width': width - 10,
          '--tv-photo-height': height - 10,
          '--tv-photo-radius': radius,
          '--tv-photo-inner-radius': innerRadius,
        } as CSSProperties
      }
    >
      <button type="button" aria-label={tr('photo')} onClick={() => void pick()} className="tv-photo-frame">
        <div className="tv-photo-box">{content}</div>
      </button>
      {(picked !== null || hasServer) && (
        <div className="tv-photo-remove">
          <button
            type="button"
            className="tv-icon-button tv-hit tv-photo-remove-button"
            aria-label={tr('remove photo')}
            onClick={remove}
          >
            <IonIcon icon={close} aria-hidden="true" className="tv-photo-remove-icon" />
          </button>
        </div>
      )}
    </div>
  );
}
