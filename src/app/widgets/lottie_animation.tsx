import { useEffect, useRef } from 'react';
import { captureException } from '../services/crash_reporter';
import { sp } from './scale';

/**
 * A looping Lottie animation from a bundled JSON file. The player (its SVG-only build, which runs no
 * expressions) loads with the first animation shown, never with the first bundle.
 */
export function LottieAnimation({ asset, height }: { asset: string; height: number }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let stop: (() => void) | null = null;
    let shown = true;
    void import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        if (!shown || !box.current) return;
        const animation = lottie.loadAnimation({
          container: box.current,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          path: `${import.meta.env.BASE_URL}${asset}`,
        });
        stop = () => animation.destroy();
      })
      .catch((error: unknown) => captureException(error));
    return () => {
      shown = false;
      stop?.();
    };
  }, [asset]);
  return <div ref={box} aria-hidden="true" data-testid="lottie" style={{ height: sp(height), aspectRatio: '2 / 1' }} />;
}
