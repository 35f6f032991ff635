export type ImagePickSource = 'gallery' | 'camera';

/**
 * The device's photo picker. `pickImage` resolves to a local address of the picked photo (one the app can
 * show and read back for an upload), at most `maxWidth` pixels wide, or to null when the user cancelled.
 */
export abstract class ImagePickerAdapter {
  abstract pickImage(source: ImagePickSource, maxWidth: number): Promise<string | null>;
}
