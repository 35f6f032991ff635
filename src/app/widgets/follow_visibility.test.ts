import { afterEach, describe, expect, it, vi } from 'vitest';
import { followVisibility } from './follow_visibility';

/** An intersection observer whose entries the test sends. */
class FakeObserver {
  /**
   * The newest instance, through which a test reaches the observer created inside
   * followVisibility.
   */
  static last: FakeObserver | null = null;
  disconnected = false;
  constructor(readonly callback: (entries: { isIntersecting: boolean }[]) => void) {
    FakeObserver.last = this;
  }
  observe(): void {}
  disconnect(): void {
    this.disconnected = true;
  }
  send(isIntersecting: boolean): void {
    this.callback([{ isIntersecting }]);
  }
}

let pageState: DocumentVisibilityState = 'visible';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  pageState = 'visible';
});

describe('followVisibility', () => {
  it('reports each change of on-screen and page visibility once, and nothing after it is stopped', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    // The getter reads the variable at each call, so assigning pageState is enough; the event must
    // still be dispatched for the watch to look.
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => pageState);
    const seen: boolean[] = [];
    const stop = followVisibility(document.createElement('div'), (visible) => seen.push(visible));
    const observer = FakeObserver.last!;
    observer.send(true);
    observer.send(true);
    // the app goes to the background, then comes back
    pageState = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
    pageState = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
    // scrolled away, or a screen pushed over it
    observer.send(false);
    // The first send gives true and the repeated one nothing; hiding the page gives false, its
    // return true, and leaving the screen false.
    expect(seen).toEqual([true, false, true, false]);
    stop();
    expect(observer.disconnected).toBe(true);
    document.dispatchEvent(new Event('visibilitychange'));
    expect(seen).toHaveLength(4);
  });

  it('counts as shown where the browser has no intersection observer', () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    const seen: boolean[] = [];
    followVisibility(document.createElement('div'), (visible) => seen.push(visible));
    // The report comes during the call itself, with no observer or event to wait for.
    expect(seen).toEqual([true]);
  });
});
