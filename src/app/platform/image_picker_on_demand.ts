import { ImagePickerAdapter, type ImagePickSource } from './image_picker';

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
