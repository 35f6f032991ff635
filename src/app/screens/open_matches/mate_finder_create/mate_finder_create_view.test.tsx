/*
 * Renders the wizard page over a real controller and checks what the user sees: the step headings,
 * the rows that advance the wizard, the form's defaults and the editing chip. The catalogue holds
 * one operator, one venue and one court, so each list has a single row. view() prepares the
 * controller before rendering, and tests then either click rows or call its setters inside act.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { renderInApp } from '../../../testing/render_in_app';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSettingsModel, SportTypeModel } from '../../../data/models/app_settings_model';
import { LocationModel } from '../../../data/models/location_model';
import { LocationSpaceModel } from '../../../data/models/location_space_model';
import { PlayerFinderModel } from '../../../data/models/player_finder_model';
import { ProvidersModel } from '../../../data/models/providers_model';
import { AuthModel } from '../../../data/models/auth_model';
import { UserModel } from '../../../data/models/user_model';
import { testControllerDeps, type TestControllerDeps } from '../../../testing/controller_deps';
import { MateFinderCreateController } from './mate_finder_create_controller';
import { MateFinderCreateView } from './mate_finder_create_view';

let deps: TestControllerDeps;
// Unmounts the page after each test, so text queries do not find rows from an earlier one.
afterEach(cleanup);

beforeEach(async () => {
  deps = await testControllerDeps();
  const settings = new AppSettingsModel();
  settings.providers = [Object.assign(new ProvidersModel(), { id: 1, name: 'Olive Grove' })];
  settings.locations = [new LocationModel(11, 1, 0, 'Kifisia')];
  // The last argument, 1, matches the sport selected below; with another id the court would be
  // filtered out, and its venue and operator with it.
  settings.locationSpaces = [new LocationSpaceModel(101, 11, 'Court 1', 'c1', 0, false, null, 1)];
  deps.settings.appSettings = settings;
  deps.settings.sportType = new SportTypeModel(1, 'Padel', null, '#1E6FD9', null);
  deps.settings.auth = new AuthModel('token', Object.assign(new UserModel(), { id: 5 }), false);
});

/**
 * The args type is read from the constructor's second parameter, so it follows any change there.
 * The API mocks return nothing, which is enough as long as a test does not save.
 */
function view(args: ConstructorParameters<typeof MateFinderCreateController>[1] = {}): MateFinderCreateController {
  const c = new MateFinderCreateController(
    {
      ...deps,
      playerFinderApi: { add: vi.fn(), update: vi.fn() },
      chatApi: { addMessageUser: vi.fn() },
      sound: { playClick: vi.fn() },
      loading: { show: vi.fn(), dismiss: vi.fn() },
    },
    args,
  );
  // Runs before the render, so the first paint already has the preselected length and any match
  // being edited.
  act(() => c.onReady());
  renderInApp(<MateFinderCreateView controller={c} />);
  return c;
}

describe('the wizard page', () => {
  it('walks from the operator to the form by tapping rows', () => {
    view();
    expect(screen.getByText('where are you playing?')).toBeTruthy();
    expect(screen.queryByText('Editing')).toBeNull();
    fireEvent.click(screen.getByText('Olive Grove'));
    expect(screen.getByText('which Arena?')).toBeTruthy();
    fireEvent.click(screen.getByText('Kifisia'));
    fireEvent.click(screen.getByText('Court 1'));
    expect(screen.getByText('What is the game starting?')).toBeTruthy();
    expect(screen.getByText('Tap to select game Date and Time')).toBeTruthy();
    // The default of 120 minutes, shown through the plural label.
    expect(screen.getByText('2 hours')).toBeTruthy();
  });

  it('the picked start shows in its field at once', () => {
    const c = view();
    // Each list is read after the previous setter has run, so index 0 already reflects the choice
    // before it. One act covers the three steps, and the page is checked only once they are done.
    act(() => {
      c.setProvider(c.getFilteredProviders()[0]!);
      c.setLocation(c.getFilteredLocations()[0]!);
      c.setSpace(c.getFilteredSpaces()[0]!);
    });
    expect(screen.getByText('Tap to select game Date and Time')).toBeTruthy();
    // Covers the redraw after a change of start: 18:30 must replace the hint and read 6:30 PM
    // without any other interaction.
    act(() => c.setDate(new Date(2031, 0, 7, 18, 30)));
    expect(screen.queryByText('Tap to select game Date and Time')).toBeNull();
    expect(screen.getByText('Tue, 7 Jan @ 6:30 PM')).toBeTruthy();
  });

  it('editing shows the red chip and keeps the players wanted', () => {
    const match = new PlayerFinderModel({ id: 3, numberOfPlayers: 2, duration: 60 });
    const c = view({ mateFinderCreateFromDetailArgument: match });
    expect(screen.getByText('Editing')).toBeTruthy();
    // Editing starts on the operator list, so the place has to be picked before the form's fields
    // exist.
    act(() => {
      c.setProvider(c.getFilteredProviders()[0]!);
      c.setLocation(c.getFilteredLocations()[0]!);
      c.setSpace(c.getFilteredSpaces()[0]!);
    });
    // The number 2 on the match appears as the text "2", since an input's value is a string.
    expect((screen.getByLabelText('Number of Players needed') as HTMLInputElement).value).toBe('2');
    // Exactly 60 minutes takes the singular label.
    expect(screen.getByText('1 hour')).toBeTruthy();
  });
});
