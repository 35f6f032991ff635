import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { IonIcon } from '@ionic/react';
import { Capacitor } from '@capacitor/core';
import { pause, play } from 'ionicons/icons';
import { captureException } from '../core/crash_reporter';
import './kit_pickers.css';
import './app_video.css';
import { tr } from '../../i18n/localization_service';

/** An address with a scheme and no fragment streams; anything else is a local file path. */
export function isAbsoluteAddress(source: string): boolean {
  try {
    const url = new URL(source);
    return url.protocol !== '' && !source.includes('#');
  } catch {
    return false;
  }
}

/** What the video element plays: the address itself, or a local file as the web view serves it. */
function videoSourceFor(source: string): string {
  return isAbsoluteAddress(source) ? source : Capacitor.convertFileSrc(source);
}

interface Progress {
  played: number;
  buffered: number;
}

function progressOf(video: HTMLVideoElement): Progress {
  const duration = video.duration;
  if (!Number.isFinite(duration) || duration <= 0) return { played: 0, buffered: 0 };
  let buffered = 0;
  for (let i = 0; i < video.buffered.length; i++) buffered = Math.max(buffered, video.buffered.end(i));
  return { played: video.currentTime / duration, buffered: buffered / duration };
}

/**
 * One video from an address or a local file: a tap plays or pauses it, and its progress bar seeks. It starts
 * paused and does not loop. The source is taken once, when the element is first shown.
 */
export function AppVideo({ source }: { source: string }) {
  const [src] = useState(() => videoSourceFor(source));
  const video = useRef<HTMLVideoElement>(null);
  const [initialized, setInitialized] = useState(false);
  const [playing, setPlaying] = useState(false);
  const [progress, setProgress] = useState<Progress>({ played: 0, buffered: 0 });
  const seeking = useRef(false);

  useEffect(() => {
    const element = video.current;
    return () => {
      if (!element) return;
      element.pause();
      element.removeAttribute('src');
      element.load();
    };
  }, []);

  const toggle = (): void => {
    const element = video.current;
    if (!element || !initialized) return;
    if (element.paused) {
      element.play().catch((error: unknown) => captureException(error));
    } else element.pause();
  };
  const seekTo = (e: PointerEvent<HTMLDivElement>): void => {
    const element = video.current;
    if (!element || !initialized || !Number.isFinite(element.duration)) return;
    const box = e.currentTarget.getBoundingClientRect();
    const fraction = Math.min(1, Math.max(0, (e.clientX - box.left) / Math.max(1, box.width)));
    element.currentTime = fraction * element.duration;
    setProgress(progressOf(element));
  };
  const update = (): void => {
    if (video.current) setProgress(progressOf(video.current));
  };

  return (
    <div className="tv-video">
      <div
        data-testid="video-box"
        onClick={toggle}
        className={initialized ? 'tv-video-box tv-video-box-ready' : 'tv-video-box'}
      >
        <video
          ref={video}
          src={src}
          preload="metadata"
          playsInline
          onLoadedMetadata={() => {
            setInitialized(true);
            update();
          }}
          onPlay={() => setPlaying(true)}
          onPause={() => setPlaying(false)}
          onEnded={() => setPlaying(false)}
          onTimeUpdate={update}
          onProgress={update}
          onError={() => {
            // It never becomes ready: the symbol and an empty bar stay. The failure goes to the crash reports.
            captureException(
              new Error(`The video could not be loaded (media error ${video.current?.error?.code ?? '?'})`),
            );
          }}
          className="tv-video-media"
        />
      </div>
      <span data-testid="video-symbol" data-playing={playing} className="tv-video-symbol">
        <IonIcon icon={playing ? pause : play} aria-hidden="true" />
      </span>
      <div
        className="tv-video-progress"
        role="slider"
        aria-label={tr('progress')}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(progress.played * 100)}
        onPointerDown={(e) => {
          seeking.current = true;
          e.currentTarget.setPointerCapture?.(e.pointerId);
          seekTo(e);
        }}
        onPointerMove={(e) => seeking.current && seekTo(e)}
        onPointerUp={() => (seeking.current = false)}
        onPointerCancel={() => (seeking.current = false)}
      >
        <div className="tv-video-progress-track" />
        <div className="tv-video-progress-buffered" style={{ width: `${progress.buffered * 100}%` }} />
        <div
          data-testid="video-played"
          className="tv-video-progress-played"
          style={{ width: `${progress.played * 100}%` }}
        />
      </div>
    </div>
  );
}
