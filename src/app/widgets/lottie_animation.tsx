import { useEffect, useRef, type CSSProperties } from 'react';
import { captureException } from '../core/crash_reporter';
import { followVisibility } from './follow_visibility';
import './lottie_animation.css';

/**
 * A looping Lottie animation from a bundled JSON file. The player (its SVG-only build, which runs no
 * expressions) loads with the first animation shown, never with the first bundle. It pauses while hidden.
 */
export function LottieAnimation({ asset, height }: { asset: string; height: number }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let stop: (() => void) | null = null;
    let shown = true;
    void import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        if (!shown || !box.current) return;
        const container = box.current;
        const animation = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop: true,
          autoplay: false,
          path: `${import.meta.env.BASE_URL}${asset}`,
        });
        // it plays only while it can be seen: not under a pushed screen, scrolled away or in a hidden app
        const watch = followVisibility(container, (visible) => (visible ? animation.play() : animation.pause()));
        stop = () => {
          watch();
          animation.destroy();
        };
      })
      .catch((error: unknown) => captureException(error));
    return () => {
      shown = false;
      stop?.();
    };
  }, [asset]);
  return (
    <div
      ref={box}
      aria-hidden="true"
      data-testid="lottie"
      className="tv-lottie"
      style={{ '--tv-lottie-height': height } as CSSProperties}
    />
  );
}
