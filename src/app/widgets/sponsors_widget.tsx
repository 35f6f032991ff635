import { useEffect, useRef, useState } from 'react';
import type { SponsorsModel } from '../data/models/app_settings_model';
import { captureException } from '../core/crash_reporter';
import { webSchemes } from '../platform/url_launcher';
import { AppNetworkImage } from './app_network_image';
import { followVisibility } from './follow_visibility';
import './sponsors_widget.css';
import { tr } from '../../i18n/localization_service';
import { useWidgetServices, type WidgetServices } from './widget_services';

export const sponsorsAutoplayMs = 4000;
const slideMoveMs = 1000;
// Material's standard easing
const standardEasingCss = 'cubic-bezier(0.4, 0, 0.2, 1)';
// how long the strip must be still after a swipe before it counts as settled
const settleMs = 120;

function openSponsorLink(launcher: WidgetServices['urlLauncher'], link: string | null): void {
  if (!link) return;
  launcher.launch(link, { allow: webSchemes, external: true }).catch((error: unknown) => captureException(error));
}

/**
 * The sponsors' banners as a strip four times as wide as high, one whole banner at a time, wrapping round
 * without end. With two or more it moves on by itself every 4 seconds. A tap opens the sponsor's link.
 */
export function SponsorsWidget({ sponsors }: { sponsors?: readonly SponsorsModel[] | null }) {
  const { urlLauncher } = useWidgetServices();
  const count = sponsors?.length ?? 0;
  // the last banner is copied in front and the first behind, so a move past either end lands on a copy and
  // is then put back on the real banner without a visible jump
  const slides = count > 0 && sponsors ? [sponsors[count - 1]!, ...sponsors, sponsors[0]!] : [];
  const track = useRef<HTMLDivElement>(null);
  const position = useRef(1);
  const moving = useRef<Animation[] | null>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [current, setCurrent] = useState(0);
  const [autoplayRound, setAutoplayRound] = useState(0);

  const realIndex = (slide: number): number => (((slide - 1) % count) + count) % count;

  const jumpTo = (slide: number): void => {
    position.current = slide;
    const element = track.current;
    if (element) element.scrollLeft = slide * element.clientWidth;
    setCurrent(realIndex(slide));
  };

  /** Lands on `slide`; a copy at either end is swapped for the banner it copies. */
  const settleOn = (slide: number): void => {
    if (slide <= 0) jumpTo(count);
    else if (slide >= count + 1) jumpTo(1);
    else jumpTo(slide);
  };

  const stopMove = (): void => {
    for (const animation of moving.current ?? []) animation.cancel();
    moving.current = null;
  };

  /**
   * Moves the strip to `slide`. The banners travel by a transform, which the compositor animates without a
   * main-thread frame; once they arrive the strip scrolls to the slide and the transform is dropped, both in
   * one task, so nothing jumps.
   */
  const moveTo = (slide: number): void => {
    const element = track.current;
    const width = element?.clientWidth ?? 0;
    if (!element || width === 0 || typeof element.animate !== 'function') {
      settleOn(slide);
      return;
    }
    stopMove();
    // snapping would chase the banners as they move
    element.style.scrollSnapType = 'none';
    const shift = element.scrollLeft - slide * width;
    const animations = [...element.children].map((banner) =>
      banner.animate([{ transform: 'translateX(0)' }, { transform: `translateX(${shift}px)` }], {
        duration: slideMoveMs,
        easing: standardEasingCss,
        fill: 'forwards',
      }),
    );
    moving.current = animations;
    void Promise.all(animations.map((animation) => animation.finished)).then(
      () => {
        if (moving.current !== animations) return;
        moving.current = null;
        settleOn(slide);
        for (const animation of animations) animation.cancel();
        element.style.scrollSnapType = '';
      },
      // cancelled: a newer move or the unmount took over
      () => undefined,
    );
  };

  // Start on the first banner.
  useEffect(() => {
    if (count > 0) jumpTo(1);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [count]);

  // Autoplay with two or more banners while the carousel can be seen; a swipe starts the 4 seconds again.
  const [visible, setVisible] = useState(true);
  useEffect(() => {
    const element = track.current;
    return element ? followVisibility(element, setVisible) : undefined;
  }, [count]);
  useEffect(() => {
    if (count < 2 || !visible) return;
    const timer = setInterval(() => moveTo(position.current + 1), sponsorsAutoplayMs);
    return () => clearInterval(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [count, autoplayRound, visible]);

  useEffect(
    () => () => {
      for (const animation of moving.current ?? []) animation.cancel();
      if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    },
    [],
  );

  if (!sponsors || count === 0) return null;

  const onScroll = (): void => {
    if (moving.current !== null) return;
    if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      settleTimer.current = null;
      const element = track.current;
      const width = element?.clientWidth ?? 0;
      if (!element || width === 0) return;
      const slide = Math.round(element.scrollLeft / width);
      if (slide === position.current) return;
      settleOn(slide);
      setAutoplayRound((round) => round + 1);
    }, settleMs);
  };

  return (
    <div className="tv-sponsors" data-testid="sponsors" data-current={current}>
      <div
        ref={track}
        dir="ltr"
        // a keyboard can scroll the banners too
        tabIndex={0}
        role="region"
        aria-label={tr('Sponsors')}
        onScroll={onScroll}
        className="tv-sponsors-track"
      >
        {slides.map((sponsor, i) => (
          <div
            key={i}
            className="tv-sponsor-slide"
            data-testid={i === 0 || i === slides.length - 1 ? undefined : 'sponsor-slide'}
            aria-hidden={i === 0 || i === slides.length - 1 ? true : undefined}
            role={sponsor.link ? 'link' : 'img'}
            aria-label={sponsor.name || tr('Sponsors')}
            onClick={() => openSponsorLink(urlLauncher, sponsor.link)}
          >
            <AppNetworkImage url={sponsor.image ?? ''} width="100%" height="100%" fit="cover" />
          </div>
        ))}
      </div>
    </div>
  );
}
