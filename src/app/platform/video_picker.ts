export type VideoPickSource = 'gallery' | 'camera';

/** A video the user chose: a local address the app can play and read back, and the file when it has one. */
export interface PickedVideo {
  path: string;
  /** The file itself where the platform gives one (the browser build); its name keeps the extension. */
  file?: File;
  /** Length in seconds, when the platform knows it. */
  durationSeconds?: number;
}

export type VideoPickResult = { kind: 'picked'; video: PickedVideo } | { kind: 'cancelled' } | { kind: 'tooLong' };

/**
 * The device's video picker and compressor. `pickVideo` refuses a video longer than `maxSeconds`;
 * `compress` gives a smaller copy where the platform can make one, the video as it is elsewhere, or null
 * when compressing failed.
 */
export abstract class VideoPickerAdapter {
  abstract pickVideo(source: VideoPickSource, maxSeconds: number): Promise<VideoPickResult>;
  abstract compress(video: PickedVideo): Promise<PickedVideo | null>;
}

/** The video picker, loaded with the first pick: only the post editor uses it. */
export class VideoPickerOnDemand extends VideoPickerAdapter {
  private picker: Promise<VideoPickerAdapter> | null = null;

  private load(): Promise<VideoPickerAdapter> {
    // a failed load (offline) is not kept: the next pick loads again
    this.picker ??= import('./video_picker_impl').then(
      (module) => module.createVideoPickerAdapter(),
      (error: unknown) => {
        this.picker = null;
        throw error;
      },
    );
    return this.picker;
  }

  async pickVideo(source: VideoPickSource, maxSeconds: number): Promise<VideoPickResult> {
    return (await this.load()).pickVideo(source, maxSeconds);
  }

  async compress(video: PickedVideo): Promise<PickedVideo | null> {
    return (await this.load()).compress(video);
  }
}
