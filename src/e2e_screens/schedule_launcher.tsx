/*
 * Prepares the shared settings service from the server's answer and then hands over to the booking
 * screen for one venue. The steps run in order in launch: fetch, store, country, sport, venue,
 * navigation. A rejection in any awaited step, or an unknown venue, ends in the observable
 * failure, the only text the view ever draws, so a test can read the reason from the page.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ScreenNavigator } from '../app/routes/navigator';
import type { BindingContext, ScreenController } from '../app/routes/screen';
import type { AppServices } from '../app/registry/app_services';

/** The query of "/e2e-schedule": the venue id, "0" to leave the operator out, and the first hour shown. */
type LauncherArguments = { parameters: readonly ('location' | 'withProvider' | 'startTime')[] };
/**
 * Taken from the binding context, so it follows the names listed in LauncherArguments.
 */
type LauncherParameters = BindingContext<LauncherArguments>['args']['parameters'];

/**
 * End-to-end builds only: "/e2e-schedule?location=21" loads the server's settings as the splash would (first
 * country, first sport) and opens "/location-booking" for that venue in its place.
 */
class ScheduleLauncherController implements ScreenController {
  failure = '';

  constructor(
    private readonly services: AppServices,
    private readonly navigator: Pick<ScreenNavigator, 'off'>,
    private readonly parameters: LauncherParameters = {},
  ) {
    // "fail" is private, so TypeScript accepts it here only because it is named in the type
    // argument.
    makeObservable<ScheduleLauncherController, 'fail'>(this, { failure: observable, fail: action });
  }

  onInit(): void {
    this.launch().catch((error: unknown) => this.fail(error));
  }

  private fail(error: unknown): void {
    this.failure = String(error);
  }

  async launch(): Promise<void> {
    const { settings, settingsApi } = this.services;
    const appSettings = await settingsApi.getAppSettings();
    settings.appSettings = appSettings;
    const country = appSettings.countries[0];
    // An empty list leaves the country as it was; the sport below is treated the same way.
    if (country) await settings.setCountry(country);
    const sport = appSettings.sportTypes[0];
    if (sport) settings.sportType = sport;
    // The default applies only when the parameter is absent. An empty text becomes 0 and a word
    // becomes NaN, which equals no id, so it ends in "No venue NaN".
    const id = Number(this.parameters.location ?? '21');
    const location = appSettings.locations.find((venue) => venue.id === id);
    if (!location) throw new Error(`No venue ${id}`);
    // Only the exact text "0" drops the operator; any other value, or none, keeps it.
    const provider = this.parameters.withProvider === '0' ? null : location.provider;
    // The test is on the text, so "0" still counts and gives hour 0, while a missing or empty
    // value gives null.
    const startTime = this.parameters.startTime ? Number(this.parameters.startTime) : null;
    void this.navigator.off('/location-booking', { arguments: { location, provider, startTime } });
  }
}

export const ScheduleLauncherBinding = ({ services, navigator, args }: BindingContext<LauncherArguments>) =>
  new ScheduleLauncherController(services, navigator, args.parameters);

export const ScheduleLauncherView = observer(function ScheduleLauncherView({
  controller,
}: {
  controller: ScheduleLauncherController;
}) {
  return <div data-testid="e2e-schedule-launcher">{controller.failure}</div>;
});
