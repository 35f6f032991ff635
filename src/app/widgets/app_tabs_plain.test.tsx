/*
 * Mounts a tab bar and a tab body under one controller and checks that a tap reaches both: the bar
 * calls select on the shared context, the controller rerenders, and the body shows the child at
 * the new index.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppTabBody, AppTabController, AppTabsPlain } from './app_tabs_plain';

afterEach(cleanup);

describe('AppTabsPlain', () => {
  it('a tap selects the tab in the enclosing controller and reports its position', () => {
    const onTap = vi.fn();
    render(
      <AppTabController>
        <AppTabsPlain tabs={['Country', 'Language']} onTap={onTap} />
        <AppTabBody>{[<p key="c">countries</p>, <p key="l">languages</p>]}</AppTabBody>
      </AppTabController>,
    );
    const [country, language] = screen.getAllByRole('tab');
    expect(country!.getAttribute('aria-selected')).toBe('true');
    expect(screen.getByText('countries')).toBeTruthy();

    fireEvent.click(language!);
    // Positions count from zero, so the second of the two tabs reports 1.
    expect(onTap).toHaveBeenCalledWith(1);
    expect(language!.getAttribute('aria-selected')).toBe('true');
    // the selected tab's bold is kit.css's (checked in the browser, splash.e2e.ts)
    expect(country!.getAttribute('aria-selected')).toBe('false');
    expect(screen.getByText('languages')).toBeTruthy();
  });
});
