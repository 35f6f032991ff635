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
