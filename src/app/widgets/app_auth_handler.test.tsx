/*
 * Checks both sides of the sign-in gate: the child alone when authorized, and the translated
 * prompt with a working button when not.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalizationService } from '../../i18n/localization_service';
import { AppAuthHandler } from './app_auth_handler';

afterEach(() => {
  cleanup();
  // The locale lives on the class, not in the rendered tree, so the Greek test would otherwise
  // leak into later ones.
  LocalizationService.changeLocale({ languageCode: 'en', countryCode: 'US' });
});

describe('AppAuthHandler', () => {
  it('shows the page when authorized', () => {
    render(<AppAuthHandler authorized onLogin={vi.fn()} child={<span>my profile</span>} />);
    expect(screen.getByText('my profile')).toBeTruthy();
    // `queryByText` returns null when nothing matches, while `getByText` would throw.
    expect(screen.queryByText('login')).toBeNull();
  });

  it('otherwise shows "Profile" and "login" in the language; the button signs in', () => {
    // The copied table overrides two entries and keeps the rest.
    LocalizationService.gr = { ...LocalizationService.gr, Profile: 'Προφίλ', login: 'σύνδεση' };
    LocalizationService.changeLocale({ languageCode: 'el', countryCode: 'GR' });
    const onLogin = vi.fn();
    render(<AppAuthHandler authorized={false} onLogin={onLogin} child={<span>my profile</span>} />);
    expect(screen.getByText('Προφίλ')).toBeTruthy();
    expect(screen.queryByText('my profile')).toBeNull();
    fireEvent.click(screen.getByText('σύνδεση'));
    expect(onLogin).toHaveBeenCalledTimes(1);
  });
});
