/*
 * Drives the module-wide AppLoading state and checks that the overlay follows it, named by its
 * status or, when that is empty, by the fallback text.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLoading, LoadingOverlay } from './loading_overlay';

afterEach(() => {
  // The state outlives a render, so it is reset for the next test.
  act(() => AppLoading.dismiss());
  cleanup();
});

describe('LoadingOverlay', () => {
  it.each([
    ['', 'loading'],
    ['Uploading photo', 'Uploading photo'],
  ])('shown with status "%s", it is a progress bar named "%s"; dismissed, it is gone', (status, name) => {
    render(<LoadingOverlay />);
    act(() => AppLoading.show(status));
    expect(screen.getByRole('progressbar', { name })).toBeTruthy();
    act(() => AppLoading.dismiss());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
