/*
 * Holds the open matches list and its filters, and reloads page 1 whenever a filter changes.
 * onInit picks the starting level before onReady starts the first load, since each request reads
 * the filters from the fields at the time of the call. Later pages are merged into the held
 * envelope, while reports and blocks take rows out of it without a new request. Changes made
 * inside that envelope are followed by update(), because the field holding it tracks only its
 * replacement.
 */
import { action, makeObservable, observable } from 'mobx';
import { GeneralLoadingState } from '../../../../app_enums';
import { tr } from '../../../../i18n/localization_service';
import { LegacyController } from '../../../controllers/legacy_controller';
import type { AppPlayerFinderApi } from '../../../data/api/app_player_finder_api';
import { LevelModel } from '../../../data/models/app_settings_model';
import type { EnvelopeModel } from '../../../data/models/envelope_model';
import type { PlayerFinderModel } from '../../../data/models/player_finder_model';
import { Nav } from '../../../routes/navigator';
import type { AppServices } from '../../../registry/app_services';

/**
 * Names the kind of content in a report. The doubled backslashes are escapes, so the text sent is
 * App\Models\PlayerFinder.
 */
export const playerFinderContentType = 'App\\Models\\PlayerFinder';

/** The Open matches tab: open matches page by page, filtered by venue, level and kind. */
export class MateFinderController extends LegacyController {
  readonly playerFinderApi: AppPlayerFinderApi;
  selectedLevel: LevelModel | null = null;
  selectedType: LevelModel | null = null;
  gameFinders: EnvelopeModel<PlayerFinderModel> | null = null;
  openMatchesCount: ReadonlyMap<number, number> = new Map();
  /**
   * Empty means no venue restriction. This field is not observable, so a change to it must be
   * followed by update() or a reload to show.
   */
  selectedLocationIds: number[] = [];
  address = '';

  constructor(services: AppServices) {
    super(services);
    this.playerFinderApi = services.playerFinderApi;
    // With observable.ref MobX notices a new object in the field but not a change within it, so
    // code that alters the held envelope in place has to call update() itself.
    makeObservable(this, {
      selectedLevel: observable.ref,
      selectedType: observable.ref,
      gameFinders: observable.ref,
      openMatchesCount: observable.ref,
      address: observable,
      setLevelIndex: action,
      setTypeIndex: action,
    });
  }

  /**
   * Starts on the first entry of the level list, the same one that a change of kind goes back to.
   */
  override onInit(): void {
    this.selectedLevel = this.settings.getLevelsWithAny()[0] ?? null;
  }

  override onReady(): void {
    void this.loadGameFinders();
  }

  /**
   * Builds new models on each call, so a chosen kind must be compared by id, not by identity. The
   * ids '1' and '2' are what the request sends; "All Matches" is given none.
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
    // findIndex gives -1 when the id is not found, which Math.max turns into 0, the first option.
    return Math.max(
      0,
      this.getTypes().findIndex((option) => option.id === type.id),
    );
  }

  getLevelIndex(): number {
    const level = this.selectedLevel;
    if (!level) return 0;
    return Math.max(
      0,
      this.settings.getLevelsWithAny().findIndex((entry) => entry.id === level.id),
    );
  }

  setLevelIndex(index: number): void {
    void this.sound.playClick();
    // An index outside the list stores null, which getLevelIndex shows as the first entry.
    this.selectedLevel = this.settings.getLevelsWithAny()[index] ?? null;
    this.update();
    void this.loadGameFinders();
  }

  setTypeIndex(index: number): void {
    void this.sound.playClick();
    this.selectedType = this.getTypes()[index] ?? null;
    // A new kind starts again from every level.
    this.selectedLevel = this.settings.getLevelsWithAny()[0] ?? null;
    this.update();
    void this.loadGameFinders();
  }

  /**
   * Loads one page with the present filters and resolves to whether it succeeded. Page 1 shows the
   * waiting state and replaces the list; later pages leave the state alone while loading, so the
   * rows stay visible.
   */
  async loadGameFinders({ page = 1 }: { page?: number } = {}): Promise<boolean> {
    if (page === 1) this.setState(GeneralLoadingState.waiting);
    try {
      const reply = await this.playerFinderApi.getAll(
        this.selectedLocationIds.length === 0 ? null : this.selectedLocationIds,
        page,
        this.selectedLevel,
        this.selectedType?.id ?? null,
      );
      // Code after an await no longer runs inside a MobX action, so these writes need one of their
      // own; it also makes the count and the list change together.
      action(() => {
        this.openMatchesCount = reply.openMatchesCount;
        const held = this.gameFinders;
        // A later page with no list to join becomes the list itself.
        if (page === 1 || !held) this.gameFinders = reply.envelope;
        else held.merge(reply.envelope);
      })();
      // Only page 1 decides between done and empty, so a later page without rows cannot turn a
      // filled list into the empty view.
      if (page === 1) {
        this.setState(reply.envelope.data.length > 0 ? GeneralLoadingState.done : GeneralLoadingState.empty);
      } else this.update();
      return true;
    } catch (error) {
      // Handled here for every page, so callers that do not await the load need no catch; they can
      // read the outcome from the returned boolean.
      this.failLoad(error);
      return false;
    }
  }

  /** The next page for the list's footer. */
  loadNextPage(): Promise<boolean> {
    // With page 1 held this asks for page 2; with no list yet it is 0 + 1, which makes it a full
    // first load.
    return this.loadGameFinders({ page: (this.gameFinders?.currentPage ?? 0) + 1 });
  }

  /** The venue filter; its rules load with the list, after the tab's first paint. */
  async openLocationSearch(): Promise<void> {
    const { venueFilterOf } = await import('./venue_filter');
    const result = await Nav.to('/location-search', { arguments: { showAllLocations: true } });
    const filter = venueFilterOf(result, this.settings.appSettings?.locations ?? []);
    // A result that gives no filter leaves the present venues, address and list untouched.
    if (!filter) return;
    action(() => {
      this.selectedLocationIds = filter.ids;
      this.address = filter.address;
    })();
    this.update();
    void this.loadGameFinders();
  }

  async createFinder(): Promise<void> {
    void this.sound.playClick();
    await this.checkLoggenInAndValidated();
    // The check above returns nothing that is used here, so the sign-in state is read again: a
    // guest who did not complete it stops at this line.
    if (!this.isSignedAndPhoneVerified()) return;
    if (!(await this.checkTarvioLevelSet())) return;
    const saved = await Nav.to('/mate-finder-create');
    // A create page closed without a result costs no reload.
    if (saved !== undefined && saved !== null) void this.loadGameFinders();
  }

  isOwner(match: PlayerFinderModel): boolean {
    const id = this.settings.auth?.userModel.id;
    // The id must be present before comparing; otherwise a guest and a match without a user would
    // both give undefined and count as the same person.
    return id !== undefined && id !== null && match.user?.id === id;
  }

  openDetails(match: PlayerFinderModel): void {
    void Nav.to('/mate-finder-details', { arguments: { mateFinderArgument: match } });
  }

  async onReportContent(match: PlayerFinderModel): Promise<void> {
    const id = match.id ?? 0;
    // A missing id counts as 0 here and in the filter alike, so the two sides still compare equal.
    await this.reportContent(playerFinderContentType, id, () => this.removeMatches((m) => (m.id ?? 0) === id));
  }

  async onBlockUser(match: PlayerFinderModel): Promise<void> {
    const userId = match.user?.id ?? 0;
    // Compares creators, not matches, so one block can take several rows out of the list.
    await this.blockUser(userId, match.user?.name ?? '', () => this.removeMatches((m) => (m.user?.id ?? 0) === userId));
  }

  private removeMatches(drop: (match: PlayerFinderModel) => boolean): void {
    const held = this.gameFinders;
    if (!held) return;
    action(() => {
      // Assigns a new filtered array within the same envelope, so its page number stays and
      // loadNextPage goes on from there.
      held.data = held.data.filter((match) => !drop(match));
    })();
    this.update();
  }
}
