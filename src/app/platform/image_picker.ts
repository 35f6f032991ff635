export type ImagePickSource = 'gallery' | 'camera';

/**
 * The device's photo picker. `pickImage` resolves to a local address of the picked photo (one the app can
 * show and read back for an upload), at most `maxWidth` pixels wide, or to null when the user cancelled.
 */
export abstract class ImagePickerAdapter {
  abstract pickImage(source: ImagePickSource, maxWidth: number): Promise<string | null>;
}

/** The photo picker, loaded with the first pick: only the screens that upload photos use it. */
export class ImagePickerOnDemand extends ImagePickerAdapter {
  private picker: Promise<ImagePickerAdapter> | null = null;

  async pickImage(source: ImagePickSource, maxWidth: number): Promise<string | null> {
    // a failed load (offline) is not kept: the next pick loads again
    this.picker ??= import('./image_picker_impl').then(
      (module) => module.createImagePickerAdapter(),
      (error: unknown) => {
        this.picker = null;
        throw error;
      },
    );
    return (await this.picker).pickImage(source, maxWidth);
  }
}
