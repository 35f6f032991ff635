/*
 * Checks how a source is classified and how the player reacts to taps, without real media. Since
 * jsdom neither loads nor plays video, the test replaces paused, play and pause on the element and
 * fires the media events itself, which is what moves the component's state.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppVideo, isAbsoluteAddress } from './app_video';

// jsdom has no media loading; the element calls load() when it lets go of its source.
HTMLMediaElement.prototype.load = () => undefined;

afterEach(cleanup);

describe('AppVideo', () => {
  it.each([
    ['https://cdn.example.test/clip.mp4', true],
    ['blob:http://127.0.0.1/1234', true],
    ['/data/user/0/app/cache/clip.mp4', false],
    ['clip.mp4', false],
    ['https://cdn.example.test/clip.mp4#t=3', false],
  ])('takes %s as an address to stream: %s', (source, absolute) => {
    // A bare path or file name makes the URL constructor throw, while the "#t=3" address parses
    // but is refused for its fragment.
    expect(isAbsoluteAddress(source)).toBe(absolute);
  });

  it('keeps its first source, starts paused and toggles play on a tap once ready', async () => {
    const { container, rerender } = render(<AppVideo source="https://cdn.example.test/a.mp4" />);
    rerender(<AppVideo source="https://cdn.example.test/b.mp4" />);
    const video = container.querySelector('video')!;
    expect(video.getAttribute('src')).toBe('https://cdn.example.test/a.mp4');
    expect(video.loop).toBe(false);

    let paused = true;
    Object.defineProperty(video, 'paused', { get: () => paused });
    // The tap handler chains catch on the result, so the stub must return a promise. It also
    // dispatches the play event because the symbol follows the element's events, not the tap.
    video.play = vi.fn(() => {
      paused = false;
      video.dispatchEvent(new Event('play'));
      return Promise.resolve();
    });
    video.pause = vi.fn(() => {
      paused = true;
      video.dispatchEvent(new Event('pause'));
    });

    // not ready yet: a tap does nothing
    fireEvent.click(screen.getByTestId('video-box'));
    expect(video.play).not.toHaveBeenCalled();

    fireEvent(video, new Event('loadedmetadata'));
    const symbol = () => screen.getByTestId('video-symbol').getAttribute('data-playing');
    expect(symbol()).toBe('false');
    // The async act lets the state change from the dispatched event render before the symbol is
    // read.
    await act(async () => fireEvent.click(screen.getByTestId('video-box')));
    expect(symbol()).toBe('true');
    await act(async () => fireEvent.click(screen.getByTestId('video-box')));
    expect(symbol()).toBe('false');
  });
});
