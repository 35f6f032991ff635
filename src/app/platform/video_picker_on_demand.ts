import { type PickedVideo, type VideoPickResult, type VideoPickSource, VideoPickerAdapter } from './video_picker';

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
