/*
 * Checks the sponsors' carousel from outside, through its DOM, under fake timers and with a
 * recording platform behind the real UrlLauncher. A tap therefore passes through the launcher's
 * own link check before it reaches the fake. Time moves when a test advances it, and the banner
 * shown is read from the data-current attribute. One test also supplies a width and an animate
 * function, which the widget needs before it slides instead of jumping.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SponsorsModel } from '../data/models/app_settings_model';
import { UrlLauncher, type LaunchOptions, type UrlPlatform } from '../platform/url_launcher';
import { SponsorsWidget, sponsorsAutoplayMs } from './sponsors_widget';
import { widgetWrapper } from '../testing/widget_services';

class FakePlatform implements UrlPlatform {
  /**
   * Pairs of address and external flag, in the order they were opened; a refused link leaves no
   * entry.
   */
  launched: [string, boolean | undefined][] = [];
  async canOpen(): Promise<boolean> {
    return true;
  }
  async open(url: URL, options: LaunchOptions): Promise<void> {
    this.launched.push([url.href, options.external]);
  }
}

/**
 * Pass null to leave out the link or the image: defaults replace undefined alone, so null reaches
 * the model as it is.
 */
function sponsor(
  name: string,
  link: string | null = `https://${name}.example/`,
  image: string | null = `/media/${name}.svg`,
) {
  return Object.assign(new SponsorsModel(), { name, link, image });
}

let launcher: FakePlatform;
let wrapper: ReturnType<typeof widgetWrapper>;
/**
 * Zero-based index among the real banners; the copies at the two ends are not counted.
 */
const current = () => Number(screen.getByTestId('sponsors').dataset.current);
/**
 * Wrapped in act so the state set by a fired interval is drawn before the next expectation.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

beforeEach(() => {
  vi.useFakeTimers();
  launcher = new FakePlatform();
  wrapper = widgetWrapper({ urlLauncher: new UrlLauncher(launcher) });
});
afterEach(() => {
  // Unmounts while the fake timers are still installed, so the widget clears its interval on the
  // same clock that created it.
  cleanup();
  vi.useRealTimers();
});

describe('SponsorsWidget', () => {
  it.each([
    ['no list', undefined],
    ['an empty list', []],
  ])('shows nothing for %s', (_name, sponsors) => {
    const { container } = render(<SponsorsWidget sponsors={sponsors} />, { wrapper });
    expect(container.innerHTML).toBe('');
  });

  it('with two or more moves on every 4 seconds and wraps round to the first', () => {
    render(<SponsorsWidget sponsors={[sponsor('a'), sponsor('b'), sponsor('c')]} />, { wrapper });
    // Five slides are in the strip, but the two end copies carry no test id.
    expect(screen.getAllByTestId('sponsor-slide')).toHaveLength(3);
    expect(current()).toBe(0);
    // One millisecond short of the interval, 3999 of 4000, must not move the strip; the next one
    // does.
    advance(sponsorsAutoplayMs - 1);
    expect(current()).toBe(0);
    advance(1);
    expect(current()).toBe(1);
    advance(sponsorsAutoplayMs);
    expect(current()).toBe(2);
    // The third move goes from slide 3 to slide 4, the copy of the first banner, and settles on
    // slide 1, which is index 0.
    advance(sponsorsAutoplayMs);
    expect(current()).toBe(0);
  });

  it('slides the banners by a transform, then scrolls the strip to the next one, wrapping round', async () => {
    const width = 400;
    const moves: { banner: Element; keyframes: Keyframe[]; finish: () => void; cancel: () => void }[] = [];
    // moveTo settles at once without a width or an animate function, so both are put in place
    // before rendering.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(width);
    const animate = vi.fn(function (this: Element, keyframes: Keyframe[]) {
      let finish = (): void => undefined;
      // The promise runs its callback at once, so finish is already the resolver when the move is
      // recorded.
      const finished = new Promise<void>((resolve) => (finish = resolve));
      const cancel = vi.fn();
      moves.push({ banner: this, keyframes, finish, cancel });
      return { finished, cancel };
    });
    // Configurable, so that the finally block can delete it again; restoring mocks does not undo a
    // defined property.
    Object.defineProperty(HTMLElement.prototype, 'animate', { value: animate, configurable: true });
    try {
      render(<SponsorsWidget sponsors={[sponsor('a'), sponsor('b')]} />, { wrapper });
      const strip = screen.getByRole('region');
      // Slide 0 is the copy of the last banner, so the first real one starts one width in.
      expect(strip.scrollLeft).toBe(width);
      const move = async () => {
        moves.length = 0;
        advance(sponsorsAutoplayMs);
        // The widget settles in a promise callback after all animations finish; the async act lets
        // that run before the expectations.
        await act(async () => moves.forEach((m) => m.finish()));
      };
      await move();
      // all four banners (the two and a copy at each end) travel one width to the left
      expect(moves.map((m) => m.keyframes.at(-1)!.transform)).toEqual(Array(4).fill(`translateX(-${width}px)`));
      expect(strip.scrollLeft).toBe(2 * width);
      expect(current()).toBe(1);
      // The animations fill forwards, so one left uncancelled would keep its banner shifted by a
      // width on top of the scroll.
      expect(moves.every((m) => vi.mocked(m.cancel).mock.calls.length === 1)).toBe(true);
      // onto the copy of the first behind the last: put back on the real first banner
      await move();
      // Slide 3 is past the two real banners, so the strip goes back to slide 1: 400, not 1200.
      expect(strip.scrollLeft).toBe(width);
      expect(current()).toBe(0);
    } finally {
      delete (HTMLElement.prototype as { animate?: unknown }).animate;
      vi.restoreAllMocks();
    }
  });

  it('with one sponsor stands still', () => {
    render(<SponsorsWidget sponsors={[sponsor('a')]} />, { wrapper });
    advance(sponsorsAutoplayMs * 3);
    expect(current()).toBe(0);
    // Stronger than an unchanged index: with fewer than two banners no interval is even started.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a tap opens the link in another app; a sponsor without a link ignores taps', () => {
    render(<SponsorsWidget sponsors={[sponsor('a'), sponsor('b', null)]} />, { wrapper });
    const [first, second] = screen.getAllByTestId('sponsor-slide');
    fireEvent.click(first!);
    fireEvent.click(second!);
    expect(launcher.launched).toEqual([['https://a.example/', true]]);
  });

  it('a tap on a sponsor whose link is not a web page opens nothing', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<SponsorsWidget sponsors={[sponsor('a', "javascript:alert('x')"), sponsor('b', 'tel:+35799')]} />, {
      wrapper,
    });
    for (const slide of screen.getAllByTestId('sponsor-slide')) fireEvent.click(slide);
    // Lets pending promise callbacks run first, so a late opening would still be caught below.
    await act(async () => undefined);
    expect(launcher.launched).toEqual([]);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^DEBUG: refused/));
    log.mockRestore();
  });

  it('a sponsor without an image shows the failure mark', () => {
    render(<SponsorsWidget sponsors={[sponsor('a', null, null)]} />, { wrapper });
    expect(
      screen.getAllByTestId('sponsor-slide')[0]!.querySelector('[data-testid="network-image-error"]'),
    ).not.toBeNull();
  });
});
