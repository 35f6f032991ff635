/*
 * Covers the overflow check in two halves: the answers that follow from the text alone, and the
 * path from observer to animation frame to measurement. The second half replaces the browser's
 * observer and frame scheduler with fakes, so the test decides when an element is seen and when
 * the frame runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hardLineCount, knownTextOverflow, type TextOverflowStyle } from './text_overflow';

const style: TextOverflowStyle = { width: 300, fontSize: '16px', lineHeight: 1.4, maxLines: 10 };
const lines = (n: number): string => Array.from({ length: n }, (_, k) => `line ${k + 1}`).join('\n');

describe('what is known without a layout', () => {
  // One final break is dropped before counting: `one\n\n` becomes `one\n`, which still holds one
  // break and so counts 2.
  it.each([
    ['', 1],
    ['one', 1],
    ['one\ntwo', 2],
    ['one\ntwo\n', 2],
    ['one\n\n', 2],
    [lines(11), 11],
  ])('%j holds %i lines before wrapping', (text, count) => {
    expect(hardLineCount(text)).toBe(count);
  });

  // The limit is 10 lines. Eleven exceed it without any wrapping, while ten may still wrap into
  // more, so the answer stays undefined until a layout is made.
  it.each([
    ['', false],
    [lines(11), true],
    [`${lines(11)}\n`, true],
    [lines(10), undefined],
    [`${lines(10)}\n`, undefined],
    ['a short text', undefined],
  ])('%j overflows: %s', (text, known) => {
    expect(knownTextOverflow(text, style)).toBe(known);
  });
});

describe('measuring on screen', () => {
  let observed: { callback: IntersectionObserverCallback; targets: Set<Element> } | null = null;

  class FakeObserver {
    targets = new Set<Element>();
    constructor(callback: IntersectionObserverCallback) {
      observed = { callback, targets: this.targets };
    }
    observe(target: Element): void {
      this.targets.add(target);
    }
    unobserve(target: Element): void {
      this.targets.delete(target);
    }
    disconnect(): void {
      this.targets.clear();
    }
  }

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // Works only after a first `measure` call, since the observer is created on first use and
  // `observed` is null until then.
  function show(...elements: Element[]): void {
    observed!.callback(
      elements.map((target) => ({ target, isIntersecting: true }) as IntersectionObserverEntry),
      {} as IntersectionObserver,
    );
  }

  it('lays nothing out until the text is on screen, then all texts seen in a frame together', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const frames: FrameRequestCallback[] = [];
    // `push` returns the new length, so the first request gets 1 as its frame id; being non-null,
    // it keeps the second text from requesting another frame.
    vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => frames.push(run));
    // a module of its own, whose shared observer is the fake
    vi.resetModules();
    const { whenOnScreenMeasure: measure } = await import('./text_overflow');
    const first = document.createElement('p');
    const second = document.createElement('p');
    const hidden = document.createElement('p');
    const answers: string[] = [];
    measure(first, 'first text', style, (o: boolean) => answers.push(`first ${o}`));
    measure(second, 'second text', style, (o: boolean) => answers.push(`second ${o}`));
    const cancel = measure(hidden, 'never seen', style, () => answers.push('hidden'));
    expect(frames).toHaveLength(0);

    show(first, second);
    expect(frames).toHaveLength(1);
    expect(observed!.targets.has(first)).toBe(false);
    const layouts = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    frames[0]!(0);
    // jsdom lays nothing out: both texts fit, measured in the one frame
    expect(answers).toEqual(['first false', 'second false']);
    // One read per probe. The height is read only when the computed line height is above zero,
    // here 16 × 1.4 = 22.4, which makes the limit 22.4 × 10 + 1 = 225 against a height of 0.
    expect(layouts).toHaveBeenCalledTimes(2);

    cancel();
    expect(observed!.targets.has(hidden)).toBe(false);
    layouts.mockRestore();
  });
});
