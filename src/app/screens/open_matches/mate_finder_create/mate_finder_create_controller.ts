/*
 * Holds the state of a four-step wizard that picks an operator, a venue and a court, then collects
 * the game's details and creates or updates an open match. onReady must run once the settings are
 * loaded, as it fills the defaults and then lays a booking or an edited match over them. The place
 * setters each store a choice and advance, and the filtered lists narrow by the choice made
 * before. Details go partly into the match and partly into separate observable fields, which are
 * merged into the match on saving. A successful save closes the page and hands the match back to
 * the caller.
 */
import { action, makeObservable, observable } from 'mobx';
import { CreateMateFinderPageState } from '../../../../app_enums';
import { tr, type TranslationKey } from '../../../../i18n/localization_service';
import { AppAbstractController, type ControllerDeps } from '../../../controllers/app_abstract_controller';
import { InFlight } from '../../../controllers/in_flight';
import type { AppChatApi } from '../../../data/api/app_chat_api';
import type { AppPlayerFinderApi } from '../../../data/api/app_player_finder_api';
import type { BookingModel } from '../../../data/models/booking_model';
import type { LocationModel } from '../../../data/models/location_model';
import type { LocationSpaceModel } from '../../../data/models/location_space_model';
import { PlayerFinderModel } from '../../../data/models/player_finder_model';
import type { ProvidersModel } from '../../../data/models/providers_model';
import {
  type DurationOption,
  durationOptionFor,
  durationOptions,
  playersNumberOf,
  preselectedLevel,
} from '../../../logic/open_match_rules';
import type { RouteValues } from '../../../routes/screen';
import type { LoadingIndicator } from '../../../services/app_overlays';
import type { SoundService } from '../../../services/sound_service';
import { captureException } from '../../../core/crash_reporter';

/**
 * The order of this array is the order of the wizard: next and prev move by index, so a new step
 * needs only its place here and a view for it.
 */
const steps = [
  CreateMateFinderPageState.selectProvider,
  CreateMateFinderPageState.selectLocation,
  CreateMateFinderPageState.selectSpace,
  CreateMateFinderPageState.selectDate,
];

/** A failed check of the form; its text is a translation key. */
class WizardCheckError extends Error {
  /**
   * The key is kept beside the message so that the catch block in saveOnce can translate it when
   * showing the error.
   */
  constructor(readonly key: TranslationKey) {
    super(key);
  }
}

/**
 * Ignores case. An empty search matches every name, so an untouched search box hides nothing, and
 * a missing name counts as empty text.
 */
function contains(name: string | null | undefined, search: string): boolean {
  return (name ?? '').toLowerCase().includes(search.toLowerCase());
}

/** The wall-clock start of a booking as a local time (bookings keep their venue's clock in the UTC fields). */
function bookingStart(booking: BookingModel): Date {
  const start = booking.start;
  // Here the value is already a true instant, so it is copied as it is.
  if (!booking.utcWallClock) return new Date(start.getTime());
  // Rebuilds the date from its UTC parts: a start stored as 18:00 UTC reads 18:00 local, where
  // plain conversion on a device two hours ahead would show 20:00. Seconds are dropped.
  return new Date(
    start.getUTCFullYear(),
    start.getUTCMonth(),
    start.getUTCDate(),
    start.getUTCHours(),
    start.getUTCMinutes(),
  );
}

/**
 * Each service is narrowed to the calls used here, so a test can pass a small object in its place.
 */
interface MateFinderCreateDeps extends ControllerDeps {
  readonly playerFinderApi: Pick<AppPlayerFinderApi, 'add' | 'update'>;
  readonly chatApi: Pick<AppChatApi, 'addMessageUser'>;
  readonly sound: Pick<SoundService, 'playClick'>;
  readonly loading: Pick<LoadingIndicator, 'show' | 'dismiss'>;
}

/** The open-match wizard: operator, venue, court, then the game's start, length, level, players and comment. */
export class MateFinderCreateController extends AppAbstractController {
  /** The match the form fills in and saves. */
  mateFinder = new PlayerFinderModel();
  /** The start shown in the form (also written into the match). */
  gameTime: Date | null = null;
  searchText = '';
  pageState = CreateMateFinderPageState.selectProvider;
  selectedProvider: ProvidersModel | null = null;
  selectedLocation: LocationModel | null = null;
  selectedSpace: LocationSpaceModel | null = null;
  selectedLevel: string | null = null;
  isEditing = false;
  /**
   * durationOptionFor receives this list and can extend it, as with a 45-minute booking. The array
   * itself is not observable; selectedDuration, set in the same action, is.
   */
  durations: DurationOption[] = durationOptions();
  selectedDuration: DurationOption;
  private readonly booking: BookingModel | null;
  private readonly edited: PlayerFinderModel | null;
  private readonly inFlight = new InFlight();

  constructor(
    private readonly deps: MateFinderCreateDeps,
    args: RouteValues<'/mate-finder-create'> = {},
  ) {
    super(deps);
    this.booking = args.mateFinderCreateArgument ?? null;
    this.edited = args.mateFinderCreateFromDetailArgument ?? null;
    this.mateFinder.duration = 120;
    // Index 2 is the two-hour option, matching the 120 minutes set on the match, so the list must
    // keep it in that position.
    this.selectedDuration = this.durations[2]!;
    // observable.ref tracks which object is held, not changes inside it. A write to a field of
    // mateFinder therefore notifies nobody through this controller, which is why the start is also
    // kept in gameTime.
    makeObservable(this, {
      mateFinder: observable.ref,
      gameTime: observable.ref,
      searchText: observable,
      pageState: observable,
      selectedProvider: observable.ref,
      selectedLocation: observable.ref,
      selectedSpace: observable.ref,
      selectedLevel: observable,
      isEditing: observable,
      selectedDuration: observable.ref,
      setProviderFilter: action,
      setProvider: action,
      setLocation: action,
      setSpace: action,
      next: action,
      prev: action,
      setDate: action,
      setDuration: action,
      setLevel: action,
      onReady: action,
    });
  }

  /**
   * Runs in layers: defaults first, then the booking, then the edited match, so later sources
   * overwrite earlier ones.
   */
  override onReady(): void {
    this.selectedDuration = this.durations[2]!;
    const sportId = this.settings.sportType?.id ?? 0;
    const userLevel = this.settings.auth?.userModel.getSportLevel(sportId).level ?? 0;
    const minor = this.settings.appSettings?.levelsMinor ?? [];
    // With levels 2.5, 3 and 3.5 and a user at 3.2, the result is 3.5. A signed-out user counts as
    // level 0.
    this.selectedLevel = preselectedLevel(
      minor.map((level) => level.id),
      userLevel,
    );
    const booking = this.booking;
    if (booking) {
      this.selectedProvider = booking.provider;
      this.selectedSpace = booking.space;
      // A booking without a venue still has its court, and the court's locationId leads to the
      // venue in the settings.
      this.selectedLocation = booking.location ?? this.venueOf(booking.space);
      // 18:00 to 19:30 is 5,400,000 ms, which gives 90 minutes; rounding keeps the length a whole
      // number.
      const minutes = Math.round((booking.end.getTime() - booking.start.getTime()) / 60000);
      this.selectedDuration = durationOptionFor(this.durations, minutes);
      // The place is already known, so the wizard opens on the last step; going back from there
      // still reaches the court list.
      this.pageState = CreateMateFinderPageState.selectDate;
      this.mateFinder.gameTime = bookingStart(booking);
      this.gameTime = this.mateFinder.gameTime;
    }
    // The page state stays at the first step, so the place is chosen again while start, level,
    // length and player count come from the match.
    const edited = this.edited;
    if (edited) {
      this.mateFinder = edited;
      this.selectedLevel = edited.level;
      this.selectedDuration = durationOptionFor(this.durations, edited.duration);
      this.gameTime = edited.gameTime;
      this.isEditing = true;
    }
  }

  private venueOf(space: LocationSpaceModel | null): LocationModel | null {
    if (!space) return null;
    return this.settings.appSettings?.locations.find((venue) => venue.id === space.locationId) ?? null;
  }

  /** The courts of the selected sport. */
  get spaces(): LocationSpaceModel[] {
    const sportId = this.settings.sportType?.id ?? null;
    return (this.settings.appSettings?.locationSpaces ?? []).filter((space) => space.sportTypeId === sportId);
  }

  /**
   * A venue counts only if it has a court of the selected sport. The Set keeps a venue with
   * several such courts from being listed twice.
   */
  private venuesWithCourts(): LocationModel[] {
    const venueIds = new Set(this.spaces.map((space) => space.locationId));
    return (this.settings.appSettings?.locations ?? []).filter((venue) => venueIds.has(venue.id));
  }

  /**
   * Works upwards from courts to venues to operators, so an operator whose courts are all for
   * another sport is not offered.
   */
  getFilteredProviders(): ProvidersModel[] {
    const owners = new Set(this.venuesWithCourts().map((venue) => venue.providerId));
    return (this.settings.appSettings?.providers ?? []).filter(
      (provider) => owners.has(provider.id) && contains(provider.name, this.searchText),
    );
  }

  /**
   * Empty until an operator is chosen.
   */
  getFilteredLocations(): LocationModel[] {
    const provider = this.selectedProvider;
    return this.venuesWithCourts().filter(
      (venue) => provider !== null && venue.providerId === provider.id && contains(venue.name, this.searchText),
    );
  }

  getFilteredSpaces(): LocationSpaceModel[] {
    const venue = this.selectedLocation;
    return this.spaces.filter(
      (space) => venue !== null && space.locationId === venue.id && contains(space.name, this.searchText),
    );
  }

  /**
   * Shared by the operator, venue and court lists, whichever step is showing.
   */
  setProviderFilter(text: string): void {
    this.searchText = text;
  }

  /**
   * An earlier venue and court are not cleared here. The form can be reached from this step only
   * through the next two, and each overwrites its own choice.
   */
  setProvider(provider: ProvidersModel): void {
    this.selectedProvider = provider;
    this.next();
  }

  setLocation(venue: LocationModel): void {
    this.selectedLocation = venue;
    this.next();
  }

  setSpace(space: LocationSpaceModel): void {
    this.selectedSpace = space;
    this.next();
  }

  next(): void {
    // Takes the focus off the search field before the step changes; the optional calls cover a
    // page with nothing focused.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // The same text filters the following list, so leaving "olive" in place would hide venues that
    // do not contain it.
    this.searchText = '';
    const index = steps.indexOf(this.pageState);
    if (index < steps.length - 1) {
      this.pageState = steps[index + 1]!;
    }
  }

  prev(): void {
    const index = steps.indexOf(this.pageState);
    // Leaves the wizard from the first step. A state not found in steps gives -1 and leaves as
    // well.
    if (index <= 0) {
      this.navigator.back();
      return;
    }
    this.searchText = '';
    this.pageState = steps[index - 1]!;
  }

  setDate(time: Date): void {
    // The match's copy is validated and sent; the second one makes the date field redraw.
    this.mateFinder.gameTime = time;
    this.gameTime = time;
  }

  setDuration(option: DurationOption): void {
    this.selectedDuration = option;
  }

  setLevel(id: string | null): void {
    this.selectedLevel = id;
  }

  setPlayers(text: string): void {
    // Text that is not a number, such as "two", becomes null and is sent as no player count.
    this.mateFinder.numberOfPlayers = playersNumberOf(text);
  }

  setComment(text: string): void {
    this.mateFinder.comment = text;
  }

  /** Fails with the first missing choice. */
  validate(): void {
    // The checks follow the step order, so the user hears about the earliest gap first.
    if (!this.selectedProvider) throw new WizardCheckError('You must select Arena');
    if (!this.selectedLocation) throw new WizardCheckError('You must select Location');
    if (!this.selectedSpace) throw new WizardCheckError('You must select Space');
    if (!this.mateFinder.gameTime) throw new WizardCheckError('You must select starting date');
  }

  async save(): Promise<void> {
    return this.inFlight.run('save', () => this.saveOnce());
  }

  private async saveOnce(): Promise<void> {
    // True only while the loading indicator is up, so the catch block dismisses it once for a
    // failed request and not at all for a failed check.
    let shown = false;
    try {
      void this.deps.sound.playClick();
      this.validate();
      const match = this.mateFinder;
      // Choices kept outside the match are copied in only now, after validation, so the request
      // carries the latest selection.
      match.providerId = this.selectedProvider?.id ?? null;
      match.locationId = this.selectedLocation?.id ?? null;
      match.locationSpaceId = this.selectedSpace?.id ?? null;
      match.userId = this.settings.auth?.userModel.id ?? null;
      match.duration = this.selectedDuration.minutes;
      match.level = this.selectedLevel;
      this.deps.loading.show();
      shown = true;
      const saved = this.isEditing
        ? await this.deps.playerFinderApi.update(match)
        : await this.deps.playerFinderApi.add(match);
      this.deps.loading.dismiss();
      shown = false;
      match.id = saved.id;
      match.location = this.selectedLocation;
      const user = this.settings.auth?.userModel;
      // Not awaited, so closing the page does not wait for the chat call. It is skipped when
      // nobody is signed in or the answer has no id.
      if (user && saved.id !== null) void this.deps.chatApi.addMessageUser(saved.id, user);
      // The details page takes the returned match as its own: it gets the server's view of it.
      this.navigator.back(
        this.isEditing ? Object.assign(saved, { location: saved.location ?? this.selectedLocation }) : match,
      );
    } catch (error) {
      if (shown) this.deps.loading.dismiss();
      // An incomplete form is an ordinary user mistake: it is shown in translation and not sent to
      // the crash reporter, unlike the errors below.
      if (error instanceof WizardCheckError) {
        this.dialog.showError(tr(error.key));
        return;
      }
      captureException(error);
      this.dialog.showError(error);
    }
  }
}
