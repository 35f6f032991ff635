import { Capacitor } from '@capacitor/core';
import { FilePicker } from '@capawesome/capacitor-file-picker';
import { VideoEditor } from '@whiteguru/capacitor-plugin-video-editor';
import { captureException } from '../core/crash_reporter';
import { type PickedVideo, type VideoPickResult, type VideoPickSource, VideoPickerAdapter } from './video_picker';

function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

/** The length of a playable video address in seconds; undefined when the browser cannot tell. */
function videoDuration(address: string): Promise<number | undefined> {
  return new Promise((resolve) => {
    const video = document.createElement('video');
    video.preload = 'metadata';
    const done = (value: number | undefined): void => {
      video.removeAttribute('src');
      resolve(value);
    };
    video.onloadedmetadata = () => done(Number.isFinite(video.duration) ? video.duration : undefined);
    video.onerror = () => done(undefined);
    video.src = address;
  });
}

/** A file input: the gallery, or the camera where the phone offers recording (also inside the app's WebView). */
function pickWithInput(source: VideoPickSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'video/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | null): void => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('cancel', () => finish(null));
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    document.body.appendChild(input);
    input.click();
  });
}

async function fromFile(file: File | null, maxSeconds: number): Promise<VideoPickResult> {
  if (!file) return { kind: 'cancelled' };
  const path = URL.createObjectURL(file);
  const durationSeconds = await videoDuration(path);
  if (durationSeconds !== undefined && durationSeconds > maxSeconds) {
    URL.revokeObjectURL(path);
    return { kind: 'tooLong' };
  }
  return { kind: 'picked', video: { path, file, durationSeconds } };
}

/** In a browser: a file input for both sources; a browser cannot re-encode video, so it is sent as picked. */
class WebVideoPickerAdapter extends VideoPickerAdapter {
  async pickVideo(source: VideoPickSource, maxSeconds: number): Promise<VideoPickResult> {
    return fromFile(await pickWithInput(source), maxSeconds);
  }

  async compress(video: PickedVideo): Promise<PickedVideo | null> {
    return video;
  }
}

/** On Android: the system picker for the gallery, the camera through the WebView, the native re-encoder. */
class CapacitorVideoPickerAdapter extends VideoPickerAdapter {
  async pickVideo(source: VideoPickSource, maxSeconds: number): Promise<VideoPickResult> {
    if (source === 'camera') return fromFile(await pickWithInput(source), maxSeconds);
    try {
      const { files } = await FilePicker.pickVideos({ limit: 1, readData: false });
      const picked = files[0];
      if (!picked?.path) return { kind: 'cancelled' };
      const durationSeconds = picked.duration ?? (await videoDuration(Capacitor.convertFileSrc(picked.path)));
      if (durationSeconds !== undefined && durationSeconds > maxSeconds) return { kind: 'tooLong' };
      return { kind: 'picked', video: { path: picked.path, durationSeconds } };
    } catch (error) {
      if (!isCancel(error)) captureException(error);
      return { kind: 'cancelled' };
    }
  }

  async compress(video: PickedVideo): Promise<PickedVideo | null> {
    // a recording from the WebView's camera is a file without a native path: it is sent as recorded
    if (video.file) return video;
    try {
      const { file } = await VideoEditor.edit({
        path: video.path,
        transcode: { height: 720, keepAspectRatio: true, fps: 30 },
      });
      return { path: file.path, durationSeconds: video.durationSeconds };
    } catch (error) {
      captureException(error);
      return null;
    }
  }
}

export function createVideoPickerAdapter(): VideoPickerAdapter {
  return Capacitor.isNativePlatform() ? new CapacitorVideoPickerAdapter() : new WebVideoPickerAdapter();
}
