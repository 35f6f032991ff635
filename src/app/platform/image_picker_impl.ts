/*
 * Picks a photo through the native camera plugin or a browser file input and hands back an address
 * the app can display. The factory chooses between the two by platform. Both keep one contract: a
 * cancelled or failed pick resolves to null, and failures go to the crash reporter instead of the
 * caller. The native plugin scales the photo itself, while the browser path decodes the file and
 * redraws it at the size `fitWidth` gives.
 */
import { Capacitor } from '@capacitor/core';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { captureException } from '../core/crash_reporter';
import { ImagePickerAdapter, type ImagePickSource } from './image_picker';

/**
 * Judges a rejection by its text alone, in any letter case: "User cancelled" counts as a cancel,
 * "Permission denied" does not and gets reported.
 */
function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

class CapacitorImagePickerAdapter extends ImagePickerAdapter {
  async pickImage(source: ImagePickSource, maxWidth: number): Promise<string | null> {
    try {
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        width: maxWidth,
        quality: 90,
        correctOrientation: true,
      });
      // The web path comes first because the web view can load it directly; the plain file path is
      // the fallback.
      return photo.webPath ?? photo.path ?? null;
    } catch (error) {
      // A cancelled pick is no error; a refused permission or a failing camera is reported and ends the same.
      if (!isCancel(error)) captureException(error);
      return null;
    }
  }
}

/** The width and height of an image scaled down, proportions kept, to at most `maxWidth` wide. */
export function fitWidth(width: number, height: number, maxWidth: number): { width: number; height: number } {
  // Never enlarges. 4000 x 3000 at most 1000 wide becomes 1000 x 750; a 5000 x 2 strip would round
  // to height 0, which the floor of 1 prevents, as a canvas without height yields no image.
  if (width <= maxWidth || width <= 0) return { width, height };
  return { width: maxWidth, height: Math.max(1, Math.round((height * maxWidth) / width)) };
}

/** In a browser: a file input (the camera on phones that offer it), the photo scaled down in a canvas. */
class WebImagePickerAdapter extends ImagePickerAdapter {
  pickImage(source: ImagePickSource, maxWidth: number): Promise<string | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      let settled = false;
      const finish = (value: string | null): void => {
        // The first outcome wins, so the input is removed and the promise resolved once even if a
        // second event follows.
        if (settled) return;
        settled = true;
        input.remove();
        resolve(value);
      };
      // Closing the file dialog fires no change event, so without this listener a cancelled pick
      // would leave the caller waiting.
      input.addEventListener('cancel', () => finish(null));
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) return finish(null);
        this.scaled(file, maxWidth).then(finish, (error: unknown) => {
          captureException(error);
          finish(null);
        });
      });
      document.body.appendChild(input);
      input.click();
    });
  }

  private async scaled(file: File, maxWidth: number): Promise<string> {
    const bitmap = await createImageBitmap(file);
    const size = fitWidth(bitmap.width, bitmap.height, maxWidth);
    // An unchanged width means the photo already fits, so the original file is used without a
    // second lossy encoding. The comparison must precede `close()`, after which the bitmap reports
    // a width of 0.
    if (size.width === bitmap.width) {
      bitmap.close();
      return URL.createObjectURL(file);
    }
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, size.width, size.height);
    bitmap.close();
    const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/jpeg', 0.9));
    // `toBlob` signals failure with null and not with an exception; throwing here leads to the
    // handler in `pickImage`, which reports it and resolves null.
    if (!blob) throw new Error('The picked photo could not be scaled');
    return URL.createObjectURL(blob);
  }
}

export function createImagePickerAdapter(): ImagePickerAdapter {
  return Capacitor.isNativePlatform() ? new CapacitorImagePickerAdapter() : new WebImagePickerAdapter();
}
