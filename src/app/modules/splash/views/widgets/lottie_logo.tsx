import { useEffect, useRef } from 'react';
import { captureException } from '../../../../services/crash_reporter';

/** The animated logo; played once. */
export const logoAnimationPath = `${import.meta.env.BASE_URL}assets/lottie/logoanimated.json`;

/**
 * A Lottie animation played once, fitted and centred inside its box. The player is loaded on demand (the
 * light build: vector output, no expressions), so it does not weigh on the app's first chunk.
 */
export function LottieLogo({ path = logoAnimationPath, size, label }: { path?: string; size: string; label: string }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let cancelled = false;
    let destroy: (() => void) | null = null;
    import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        const container = box.current;
        if (cancelled || !container) return;
        const animation = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop: false,
          autoplay: true,
          path,
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        destroy = () => animation.destroy();
      })
      .catch((error: unknown) => captureException(error));
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, [path]);
  return (
    <div
      ref={box}
      role="img"
      aria-label={label}
      className="tv-lottie-logo"
      style={{ width: size, height: size, maxWidth: '100%', marginInline: 'auto' }}
    />
  );
}
