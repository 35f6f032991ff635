/*
 * Checks the avatar through what it renders: the badge rule, zooming, and the fallback from photo
 * to initials. The zoomed flag lives inside the component, so each test works on a fresh mount.
 * The zoom page is portalled to document.body, outside the avatar's own markup, and screen still
 * finds it because its queries cover the whole body.
 */
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { renderInApp } from '../testing/render_in_app';
import { afterEach, describe, expect, it } from 'vitest';
import { UserModel } from '../data/models/user_model';
import { AppProfileAvatar, initialsOf } from './app_profile_avatar';

function user(professionalPoints: number): UserModel {
  return Object.assign(new UserModel(), { name: 'Nadia', avatar: '/media/nadia.svg', professionalPoints });
}

afterEach(cleanup);

describe('AppProfileAvatar', () => {
  it.each([
    ['a user with professional points', user(12), true],
    ['a user with 0 professional points', user(0), false],
    ['no user', null, true],
  ])('%s: ranked badge shown %s', (_name, who, badge) => {
    renderInApp(<AppProfileAvatar size={50} user={who} />);
    expect(screen.queryByTestId('ranked-badge') !== null).toBe(badge);
  });

  it('takes no taps unless zoomable', () => {
    renderInApp(<AppProfileAvatar size={50} user={user(0)} />);
    fireEvent.click(screen.getByTestId('profile-avatar'));
    expect(screen.queryByTestId('avatar-zoom-page')).toBeNull();
    expect(screen.queryByTestId('zoom-mark')).toBeNull();
  });

  it('zoomable: a tap opens the photo full screen under the user name; the back arrow closes it', () => {
    renderInApp(<AppProfileAvatar size={50} user={user(0)} zoomable />);
    expect(screen.getByTestId('zoom-mark')).toBeTruthy();
    fireEvent.click(screen.getByTestId('profile-avatar'));
    const page = screen.getByTestId('avatar-zoom-page');
    expect(within(page).getByRole('heading').textContent).toBe('Nadia');
    expect(page.querySelector('img')!.getAttribute('src')).toBe('/media/nadia.svg');
    fireEvent.click(within(page).getByTestId('inside_app_bar_back_button'));
    expect(screen.queryByTestId('avatar-zoom-page')).toBeNull();
  });

  it('shows the initials, not an error mark, for a player without a photo or whose photo fails', () => {
    const noPhoto = Object.assign(new UserModel(), { name: 'Maria Papadopoulou', avatar: null });
    renderInApp(<AppProfileAvatar size={40} user={noPhoto} />);
    expect(screen.getByTestId('avatar-initials').getAttribute('data-initials')).toBe('MP');
    expect(screen.queryByTestId('network-image-error')).toBeNull();
    // Without this unmount the first avatar's initials would stay in the document, and the
    // single-element query below would find two matches.
    cleanup();

    renderInApp(<AppProfileAvatar size={40} user={user(0)} />);
    // jsdom loads no images by default, so the failure is fired by hand; the errorWidget passed to
    // the image then takes its place.
    fireEvent.error(document.querySelector('img')!);
    expect(screen.getByTestId('avatar-initials').getAttribute('data-initials')).toBe('N');
    expect(screen.queryByTestId('network-image-error')).toBeNull();
  });

  it.each([
    ['Maria Papadopoulou', 'MP'],
    ['  nadia  ', 'N'],
    ['Anna Maria Lopez', 'AL'],
    ['', ''],
    [null, ''],
  ])('initials of %j: %j', (name, initials) => {
    // Only the first and last words count: "Anna Maria Lopez" splits into three words and gives A
    // and L, while an empty or null name leaves no words and joins to an empty string.
    expect(initialsOf(name)).toBe(initials);
  });
});
