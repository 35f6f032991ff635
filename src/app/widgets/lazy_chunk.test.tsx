import { act, cleanup, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyChunk, resetFailedChunks } from './lazy_chunk';

const Page = ({ name }: { name: string }) => <p>page {name}</p>;

afterEach(cleanup);

describe('lazyChunk', () => {
  it('draws a preloaded chunk in the first render, without the fallback', async () => {
    const Lazy = lazyChunk(async () => ({ default: Page }));
    await Lazy.preload();
    render(
      <Suspense fallback={<p>loading</p>}>
        <Lazy name="home" />
      </Suspense>,
    );
    expect(screen.getByText('page home')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
  });

  it('loads a failed chunk again once the failures are reset', async () => {
    const load = vi
      .fn<() => Promise<{ default: typeof Page }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Page });
    const Lazy = lazyChunk(load);
    await expect(Lazy.preload()).rejects.toThrow('offline');
    resetFailedChunks();
    render(
      <Suspense fallback={<p>loading</p>}>
        <Lazy name="home" />
      </Suspense>,
    );
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => undefined);
    expect(screen.getByText('page home')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
