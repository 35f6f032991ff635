/*
 * Renders the main, secondary and inner app bars under a test navigator and steered settings.
 * Before each test a fresh navigator and a wrapper without services are made; tests of the upper
 * bars then call `withSports`, which swaps in a wrapper with settings. The checks cover bar
 * height, greeting or logo, button order and navigation.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalizationService } from '../../../i18n/localization_service';
import { AppSettingsModel, SportTypeModel } from '../../data/models/app_settings_model';
import { UserModel } from '../../data/models/user_model';
import { testNavigator } from '../../testing/controller_deps';
import { widgetWrapper } from '../../testing/widget_services';
import { InsideAppBar } from './inside_app_bar';
import { MainAppBar } from './main_app_bar';
import { SecondaryAppBar } from './secondary_app_bar';

/**
 * Call it before `render`, because it replaces the shared `wrapper`. `withSports(3)` lists S1, S2
 * and S3 with ids 1 to 3, and S1 is the selected one.
 */
function withSports(count: number): void {
  const sportTypes = Array.from(
    { length: count },
    (_, i) => new SportTypeModel(i + 1, `S${i + 1}`, null, '#1E6FD9', null),
  );
  const settings = {
    appSettings: Object.assign(new AppSettingsModel(), { sportTypes }),
    sportType: sportTypes[0],
    setSportType: async () => undefined,
  };
  wrapper = widgetWrapper({ settings }, navigator);
}

let wrapper: ReturnType<typeof widgetWrapper>;
let navigator: ReturnType<typeof testNavigator>;
beforeEach(() => {
  navigator = testNavigator(['/leaderboard']);
  // No services are given here, so a widget that reads `settings` throws. The inner bar's test can
  // use this wrapper as it is, since that bar needs only the navigator.
  wrapper = widgetWrapper({}, navigator);
});

/**
 * Reads the inline style the frame sets, as text such as "57px", so no real layout is needed.
 */
const barHeight = () => screen.getByTestId('upper-app-bar').style.height;

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  LocalizationService.changeLocale({ languageCode: 'en', countryCode: 'US' });
});

describe('upper app bars', () => {
  // Two sports are the least that give the tall bar: 57 for the row plus 58 for the switcher makes
  // 115. Switching the switcher off keeps 57 even with three sports.
  it.each([
    ['MainAppBar, one sport', 1, () => <MainAppBar />, '57px', false],
    ['MainAppBar, three sports', 3, () => <MainAppBar />, '115px', true],
    ['MainAppBar, three sports, switcher off', 3, () => <MainAppBar disableSportSwitcher />, '57px', false],
    ['SecondaryAppBar, one sport', 1, () => <SecondaryAppBar title="Market" />, '57px', false],
    ['SecondaryAppBar, three sports', 3, () => <SecondaryAppBar title="Market" />, '115px', true],
  ])('%s: %s high', (_name, sports, bar, height, switcher) => {
    withSports(sports);
    render(bar(), { wrapper });
    expect(barHeight()).toBe(height);
    expect(screen.queryByTestId('sport-switcher') !== null).toBe(switcher);
  });

  it('greets the user by name, or "Hey there" without one, translated', () => {
    withSports(1);
    const nadia = Object.assign(new UserModel(), { name: 'Nadia' });
    const view = render(<MainAppBar user={nadia} />, { wrapper });
    expect(screen.getByText('Hey Nadia 👋')).toBeTruthy();
    // The rerender keeps the same mounted bar; its height stays fixed, but the greeting is worked
    // out again from the new user.
    view.rerender(<MainAppBar user={null} />);
    expect(screen.getByText('Hey there 👋')).toBeTruthy();

    const greek = LocalizationService.gr;
    // Only "Hey" needs a Greek entry, because the name is joined on after the translation.
    LocalizationService.gr = { ...greek, Hey: 'Γεια σου' };
    LocalizationService.changeLocale({ languageCode: 'el', countryCode: 'GR' });
    view.rerender(<MainAppBar user={nadia} />);
    expect(screen.getByText('Γεια σου Nadia 👋')).toBeTruthy();
    LocalizationService.gr = greek;
  });

  it('shows the server logo instead of the greeting, with the app logo while it loads', () => {
    withSports(1);
    const { container } = render(<MainAppBar apiLogo="https://cdn.example/logo.png" />, { wrapper });
    expect(screen.queryByText(/Hey/)).toBeNull();
    const images = [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    // Both images are in the page at once, the placeholder before the server's logo.
    expect(images).toEqual(['/assets/images/logo.svg', 'https://cdn.example/logo.png']);
  });

  it('puts the actions, the leaderboard button and the post-actions in that order; the button opens the leaderboard', () => {
    withSports(1);
    // The spy answers in place of the real `to`, so the click is recorded without a route change.
    const to = vi.spyOn(navigator, 'to').mockResolvedValue(undefined);
    render(<MainAppBar actions={[<button key="a">a</button>]} postActions={[<button key="p">p</button>]} />, {
      wrapper,
    });
    // The leaderboard button holds only an icon, so its empty text falls back to the `aria-label`.
    const buttons = screen.getAllByRole('button').map((b) => b.textContent || b.getAttribute('aria-label'));
    expect(buttons).toEqual(['a', 'leaderboard', 'p']);
    fireEvent.click(screen.getByTestId('leaderboard-button'));
    expect(to).toHaveBeenCalledWith('/leaderboard');
  });
});

describe('InsideAppBar', () => {
  it('goes back one route with its back button, unless a leading view replaces it', () => {
    const back = vi.spyOn(navigator, 'back').mockReturnValue(true);
    const view = render(<InsideAppBar title="Details" />, { wrapper });
    expect(screen.getByRole('heading').textContent).toBe('Details');
    fireEvent.click(screen.getByTestId('inside_app_bar_back_button'));
    expect(back).toHaveBeenCalledTimes(1);

    // Any leading view other than null or undefined takes the back button's place.
    view.rerender(<InsideAppBar title="Details" leading={<span>close</span>} />);
    expect(screen.queryByTestId('inside_app_bar_back_button')).toBeNull();
    expect(screen.getByText('close')).toBeTruthy();
  });
});
