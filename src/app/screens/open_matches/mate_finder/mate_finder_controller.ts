/*
 * Holds the filters and loaded pages of the open matches list and runs the actions on its matches.
 * Every filter change ends in loadGameFinders, which sends the current venue, level and type and
 * either replaces the envelope or appends to it. Envelopes are observed by reference, so paging
 * and removal put a new one in place instead of editing the one shown. onInit has to run before
 * onReady, because it chooses the level the first request sends.
 */
import { action, makeObservable, observable } from 'mobx';
import { GeneralLoadingState } from '../../../../app_enums';
import { tr } from '../../../../i18n/localization_service';
import { AppAbstractController, type ControllerDeps } from '../../../controllers/app_abstract_controller';
import { blockUser, reportContent, type ContentReportDeps } from '../../../controllers/content_reports';
import { captureException } from '../../../core/crash_reporter';
import type { AppPlayerFinderApi } from '../../../data/api/app_player_finder_api';
import { ReportableType } from '../../../data/api/app_reports_api';
import { LevelModel, type SportTypeModel } from '../../../data/models/app_settings_model';
import { EnvelopeModel } from '../../../data/models/envelope_model';
import type { PlayerFinderModel } from '../../../data/models/player_finder_model';
import type { SoundService } from '../../../services/sound_service';

interface MateFinderDeps extends ControllerDeps, ContentReportDeps {
  /**
   * Both parent interfaces declare sheets and dialog, so each is declared again as a type that
   * meets both.
   */
  readonly sheets: ControllerDeps['sheets'] & ContentReportDeps['sheets'];
  readonly dialog: ControllerDeps['dialog'] & ContentReportDeps['dialog'];
  readonly playerFinderApi: Pick<AppPlayerFinderApi, 'getAll'>;
  readonly sound: Pick<SoundService, 'playClick'>;
}

/** A new envelope of both pages, so the list gets a changed prop. */
function withPage<T>(shown: EnvelopeModel<T>, next: EnvelopeModel<T>): EnvelopeModel<T> {
  // The list is copied first, so merge cannot change the array that the shown envelope still
  // holds.
  const merged = Object.assign(new EnvelopeModel<T>(), shown, { data: [...shown.data] });
  merged.merge(next);
  return merged;
}

/** The Open matches tab: open matches page by page, filtered by venue, level and kind. */
export class MateFinderController extends AppAbstractController {
  selectedLevel: LevelModel | null = null;
  /**
   * Null until a type is chosen. An option without an id has the same effect on the request, which
   * then carries null as its type.
   */
  selectedType: LevelModel | null = null;
  gameFinders: EnvelopeModel<PlayerFinderModel> | null = null;
  openMatchesCount: ReadonlyMap<number, number> = new Map();
  /**
   * Not observable: the page draws the address, and these ids are read when a request is built. An
   * empty list means no venue filter.
   */
  selectedLocationIds: number[] = [];
  address = '';

  constructor(private readonly deps: MateFinderDeps) {
    super(deps);
    makeObservable(this, {
      selectedLevel: observable.ref,
      selectedType: observable.ref,
      gameFinders: observable.ref,
      openMatchesCount: observable.ref,
      address: observable,
      setLevelIndex: action,
      setTypeIndex: action,
      onInit: action,
    });
  }

  override onInit(): void {
    this.selectedLevel = this.settings.getLevelsWithAny()[0] ?? null;
  }

  override onReady(): void {
    void this.loadGameFinders();
  }

  /**
   * Builds new options on each call, so a selected type has to be found again by id, not by
   * reference. The ids 1 and 2 are what the request sends as its type.
   */
  getTypes(): LevelModel[] {
    const all = new LevelModel(tr('All Matches'));
    const created = new LevelModel(tr('Created by me'));
    created.id = '1';
    const joined = new LevelModel(tr('Joined'));
    joined.id = '2';
    return [all, created, joined];
  }

  getTypeIndex(): number {
    const type = this.selectedType;
    if (!type) return 0;
    return Math.max(
      0,
      this.getTypes().findIndex((option) => option.id === type.id),
    );
  }

  /**
   * Compares ids. If the selected level is no longer in the settings, findIndex gives -1 and the
   * maximum turns it into 0, the first option.
   */
  getLevelIndex(): number {
    const level = this.selectedLevel;
    if (!level) return 0;
    return Math.max(
      0,
      this.settings.getLevelsWithAny().findIndex((entry) => entry.id === level.id),
    );
  }

  /**
   * The index counts within getLevelsWithAny; one outside it selects null.
   */
  setLevelIndex(index: number): void {
    void this.deps.sound.playClick();
    this.selectedLevel = this.settings.getLevelsWithAny()[index] ?? null;
    void this.loadGameFinders();
  }

  setTypeIndex(index: number): void {
    void this.deps.sound.playClick();
    this.selectedType = this.getTypes()[index] ?? null;
    // A new kind starts again from every level.
    this.selectedLevel = this.settings.getLevelsWithAny()[0] ?? null;
    void this.loadGameFinders();
  }

  /**
   * Resolves to true or false and turns a failed request into the error state instead of
   * rejecting, so callers may leave the promise unawaited. Waiting is shown for page 1 alone,
   * which keeps the list on screen while a later page loads.
   */
  async loadGameFinders({ page = 1 }: { page?: number } = {}): Promise<boolean> {
    if (page === 1) this.setState(GeneralLoadingState.waiting);
    try {
      const reply = await this.deps.playerFinderApi.getAll(
        this.selectedLocationIds.length === 0 ? null : this.selectedLocationIds,
        page,
        this.selectedLevel,
        this.selectedType?.id ?? null,
      );
      // Code after an await is outside any MobX action, so the writes are wrapped again, and the
      // counts and the envelope reach observers together.
      action(() => {
        this.openMatchesCount = reply.openMatchesCount;
        const held = this.gameFinders;
        if (page === 1 || !held) this.gameFinders = reply.envelope;
        else this.gameFinders = withPage(held, reply.envelope);
      })();
      // A later page leaves the state alone: if it brings no matches, the earlier ones are still
      // there to show.
      if (page === 1) {
        this.setState(reply.envelope.data.length > 0 ? GeneralLoadingState.done : GeneralLoadingState.empty);
      }
      return true;
    } catch (error) {
      this.failLoad(error);
      return false;
    }
  }

  /** The next page for the list's footer. */
  loadNextPage(): Promise<boolean> {
    // With nothing held this is 0 + 1, the first page; after page 1 it asks for page 2.
    return this.loadGameFinders({ page: (this.gameFinders?.currentPage ?? 0) + 1 });
  }

  /** The venue filter; its rules load with the list, after the tab's first paint. */
  async openLocationSearch(): Promise<void> {
    const { venueFilterOf } = await import('./venue_filter');
    const result = await this.navigator.to('/location-search', { arguments: { showAllLocations: true } });
    const filter = venueFilterOf(result, this.settings.appSettings?.locations ?? []);
    // Without a filter the earlier venues and address stay, and no request is sent.
    if (!filter) return;
    action(() => {
      this.selectedLocationIds = filter.ids;
      this.address = filter.address;
    })();
    void this.loadGameFinders();
  }

  async createFinder(): Promise<void> {
    void this.deps.sound.playClick();
    // The outcome is not returned here, so the next line checks again before going on. The level
    // check follows, and the create page opens when all of them pass.
    await this.checkLoggedInAndValidated();
    if (!this.isSignedAndPhoneVerified()) return;
    if (!(await this.checkTarvioLevelSet())) return;
    const saved = await this.navigator.to('/mate-finder-create');
    // A page closed without a result saved nothing, so the list is left as it is.
    if (saved !== undefined && saved !== null) void this.loadGameFinders();
  }

  isOwner(match: PlayerFinderModel): boolean {
    const id = this.settings.auth?.userModel.id;
    // The id is tested first because a signed-out user and a match without a user would both give
    // undefined and count as equal.
    return id !== undefined && id !== null && match.user?.id === id;
  }

  openDetails(match: PlayerFinderModel): void {
    void this.navigator.to('/mate-finder-details', { arguments: { mateFinderArgument: match } });
  }

  async onReportContent(match: PlayerFinderModel): Promise<void> {
    // A missing id counts as 0 both in the report and in the filter. The callback is passed on to
    // reportContent, which decides when the match leaves the list.
    const id = match.id ?? 0;
    await reportContent(this, this.deps, ReportableType.playerFinder, id, () =>
      this.removeMatches((m) => (m.id ?? 0) === id),
    );
  }

  async onBlockUser(match: PlayerFinderModel): Promise<void> {
    // Matching is by creator, so blocking the creator of one match also drops that person's other
    // loaded matches.
    const userId = match.user?.id ?? 0;
    await blockUser(this, this.deps, userId, match.user?.name ?? '', () =>
      this.removeMatches((m) => (m.user?.id ?? 0) === userId),
    );
  }

  private removeMatches(drop: (match: PlayerFinderModel) => boolean): void {
    const held = this.gameFinders;
    if (!held) return;
    action(() => {
      // Copying the held envelope keeps its page number and hasNext, so loadNextPage goes on from
      // the same place after a removal.
      this.gameFinders = Object.assign(new EnvelopeModel<PlayerFinderModel>(), held, {
        data: held.data.filter((match) => !drop(match)),
      });
    })();
  }

  setSportType(sport: SportTypeModel): void {
    // Nothing waits for this change, so a failure is sent to the crash reporter instead of
    // becoming an unhandled rejection.
    this.settings.setSportType(sport).catch(captureException);
  }

  /**
   * Resolves without waiting for the opened page, unlike goToNotification, which awaits its
   * navigation.
   */
  async goToUsersList(): Promise<void> {
    void this.navigator.to('/users-list');
  }

  async goToNotification(): Promise<void> {
    await this.navigator.to('/notification-list');
  }
}
