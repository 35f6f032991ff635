/*
 * Checks the level badge at two depths: the pure text helpers by tables of values, then the
 * rendered badge for a user built with a single sport record. The locale and the Greek dictionary
 * are shared static state, so the test that changes them has to leave both as they were.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LocalizationService } from '../../i18n/localization_service';
import { UserModel, UserSportLevelModel } from '../data/models/user_model';
import { AppUserLevel, decimalText, levelCategory } from './app_user_level';

/**
 * The record is for sport 1, so a badge asked for sport 2 finds no level. Object.assign fills real
 * model instances because the badge calls getSportLevel on the user.
 */
function player(level: number, previousLevel: number, confidence = 80): UserModel {
  const record = Object.assign(new UserSportLevelModel(1), { level, previousLevel, confidence });
  return Object.assign(new UserModel(), { sportLevels: [record] });
}

afterEach(() => {
  cleanup();
  LocalizationService.changeLocale({ languageCode: 'en', countryCode: 'US' });
});

describe('level texts', () => {
  it.each([
    [1.99, 'Beginner'],
    [2, 'D'],
    [3.49, 'D'],
    [3.5, 'C'],
    [4.5, 'B'],
    [5.99, 'B'],
    [6, 'A'],
  ])('level %d is category %s', (level, category) => {
    // Each limit belongs to the higher category, as the comparisons are strict: 3.49 is still D
    // and 3.5 is already C.
    expect(levelCategory(level)).toBe(category);
  });

  it.each([
    [4, '4.0'],
    [3.25, '3.25'],
    [80, '80.0'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('%d is written %s', (value, text) => {
    // Only whole-number text gets ".0" added: 4 becomes "4.0", while 0.1 + 0.2 keeps its full
    // unrounded form.
    expect(decimalText(value)).toBe(text);
  });
});

describe('AppUserLevel', () => {
  it('shows level, trend, category and confidence; a level equal to the previous one counts as rising', () => {
    render(<AppUserLevel user={player(4, 4)} sportTypeId={1} />);
    expect(screen.getByText('4.0')).toBeTruthy();
    expect(screen.getByText('C')).toBeTruthy();
    expect(screen.getByText('80.0%')).toBeTruthy();
    expect(screen.getByTestId('level-rising')).toBeTruthy();
    expect(screen.queryByTestId('level-falling')).toBeNull();
  });

  it('a level below the previous one shows only the falling arrow; "Beginner" is the small chip', () => {
    render(<AppUserLevel user={player(1.5, 2)} sportTypeId={1} />);
    expect(screen.getByTestId('level-falling')).toBeTruthy();
    expect(screen.queryByTestId('level-rising')).toBeNull();
    const chip = screen.getByText('Beginner').closest<HTMLElement>('.tv-app-chip')!;
    // The long word gets size 7 where the one-letter categories get 11.
    expect(chip.style.getPropertyValue('--tv-app-chip-size')).toBe('7');
  });

  it('a sport without a record shows "Level not set yet" after the app name', () => {
    render(<AppUserLevel user={player(4, 4)} sportTypeId={2} />);
    expect(screen.getByText('Tarvio Level not set yet')).toBeTruthy();
  });

  it('translates "Level" and "Confidence" but never the category', () => {
    const greek = LocalizationService.gr;
    // B maps to the Greek capital beta, which looks like the Latin letter but is a different
    // character, so the lookup of the Latin B below would fail if the category went through tr.
    LocalizationService.gr = { ...greek, Level: 'Επίπεδο', Confidence: 'Βεβαιότητα', B: 'Β' };
    LocalizationService.changeLocale({ languageCode: 'el', countryCode: 'GR' });
    render(<AppUserLevel user={player(5, 4)} sportTypeId={1} />);
    expect(screen.getByText('Επίπεδο')).toBeTruthy();
    expect(screen.getByText('Βεβαιότητα')).toBeTruthy();
    expect(screen.getByText('B')).toBeTruthy();
    // The reset after each test restores the locale but not the dictionary, so that is put back
    // here.
    LocalizationService.gr = greek;
  });
});
