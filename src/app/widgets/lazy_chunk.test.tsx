/*
 * Tests `lazyChunk` and its error boundary with a counting button as the loaded body. Each test
 * supplies its own loader and so decides when the chunk arrives: before the render, after it, or
 * only on a second attempt. The number in the button shows whether state survived, and the
 * loader's call count shows whether the chunk was requested again.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Suspense, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChunkErrorBoundary, lazyChunk } from './lazy_chunk';

afterEach(cleanup);

function Body({ text }: { text: string }) {
  // Makes a remount visible: a body mounted anew starts at 0 again.
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" onClick={() => setTaps((n) => n + 1)}>
      {`${text} ${taps}`}
    </button>
  );
}

const fallback = <span>loading</span>;

describe('lazyChunk', () => {
  it('draws a preloaded chunk in the first render, without the fallback', async () => {
    const load = vi.fn(() => Promise.resolve({ default: Body }));
    const Chunk = lazyChunk(load);
    await Chunk.preload();
    render(
      <Suspense fallback={fallback}>
        <Chunk text="body" />
      </Suspense>,
    );
    // synchronously: no await between the render and the check
    expect(screen.getByText('body 0')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
    // Preloading again after the chunk was drawn must reuse it, so the loader's count stays at 1.
    await Chunk.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps the state of a body drawn before its chunk had loaded when its parent draws again', async () => {
    // The real resolver is assigned only once the loader runs; the empty function merely fills the
    // variable until then.
    let resolve: (module: { default: typeof Body }) => void = () => undefined;
    const Chunk = lazyChunk(() => new Promise<{ default: typeof Body }>((r) => (resolve = r)));
    const { rerender } = render(
      <Suspense fallback={fallback}>
        <Chunk text="body" />
      </Suspense>,
    );
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => resolve({ default: Body }));
    fireEvent.click(await screen.findByText('body 0'));
    rerender(
      <Suspense fallback={fallback}>
        <Chunk text="body" />
      </Suspense>,
    );
    // A body remounted by the second draw would have lost the click and read "body 0".
    expect(screen.getByText('body 1')).toBeTruthy();
  });

  it('loads a failed chunk anew after "Try again"', async () => {
    // React reports errors caught by a boundary through `console.error`, so the expected failure
    // is kept out of the output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The first call rejects and later ones resolve, so two calls mean one failure and one retry.
    const load = vi
      .fn<() => Promise<{ default: typeof Body }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Body });
    const Chunk = lazyChunk(load);
    render(
      <ChunkErrorBoundary label="the test tab">
        <Suspense fallback={fallback}>
          <Chunk text="body" />
        </Suspense>
      </ChunkErrorBoundary>,
    );
    fireEvent.click(await screen.findByText('Try again'));
    expect(await screen.findByText('body 0')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    vi.restoreAllMocks();
  });
});
