/*
 * Follows a network image through its loading, loaded and failed states by firing the picture's
 * events by hand, and checks what a change of address does to them.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppNetworkImage, clearNetworkImageCache } from './app_network_image';

afterEach(() => {
  cleanup();
  // The record of loaded addresses is shared by the whole module; uncleared, "/a.png" from one
  // test would start as loaded in another.
  clearNetworkImageCache();
});

/**
 * The picture has an empty alt text, which gives it no image role to search by, so it is found by
 * its tag.
 */
const picture = (container: HTMLElement) => container.querySelector('img')!;

describe('AppNetworkImage', () => {
  it('shows the placeholder while loading, then only the picture', () => {
    const { container } = render(
      <AppNetworkImage url="/a.png" placeholder={<i>wait</i>} width={40} height={20} fit="cover" />,
    );
    expect(screen.getByText('wait')).toBeTruthy();
    // The img is already in the page but hidden, since it must exist to load.
    expect(picture(container).style.display).toBe('none');
    fireEvent.load(picture(container));
    expect(screen.queryByText('wait')).toBeNull();
    expect(picture(container).style).toMatchObject({
      display: 'block',
      width: '40px',
      height: '20px',
      objectFit: 'cover',
    });
  });

  it('shows a spinner without a placeholder, and the error mark when the picture fails or has no address', () => {
    const { container, rerender } = render(<AppNetworkImage url="/missing.png" />);
    expect(screen.getByTestId('network-image-loading')).toBeTruthy();
    fireEvent.error(picture(container));
    expect(screen.getByTestId('network-image-error')).toBeTruthy();
    expect(container.querySelector('img')).toBeNull();

    // An empty address starts out as failed, so no error event is needed.
    rerender(<AppNetworkImage url="" />);
    expect(screen.getByTestId('network-image-error')).toBeTruthy();
  });

  it('starts over for a new address, and shows a picture loaded before at once', () => {
    const { container, rerender } = render(<AppNetworkImage url="/a.png" />);
    fireEvent.load(picture(container));
    // The address is the component's key, so a new one mounts a fresh image with its own state.
    rerender(<AppNetworkImage url="/b.png" />);
    expect(screen.getByTestId('network-image-loading')).toBeTruthy();
    // This mounts afresh too, but the address is on record as loaded, so the picture shows without
    // a second load event.
    rerender(<AppNetworkImage url="/a.png" />);
    expect(screen.queryByTestId('network-image-loading')).toBeNull();
    expect(picture(container).style.display).toBe('block');
  });
});
