import { action, makeObservable, observable } from 'mobx';
import { tr } from '../../../../i18n/localization_service';
import type { AppTournamentHolderApi } from '../../../data/api/app_tournament_holder_api';
import type { LevelModel, SportTypeModel } from '../../../data/models/app_settings_model';
import type { EnvelopeModel } from '../../../data/models/envelope_model';
import type { TournamentHolderModel } from '../../../data/models/tournament_holder_model';
import { AppAbstractController, type ControllerDeps } from '../../../controllers/app_abstract_controller';
import { PagedList } from '../../../controllers/paged_list';
import { captureException } from '../../../core/crash_reporter';

export interface ShowForOption {
  id: number;
  name: string;
}

interface ToursDeps extends ControllerDeps {
  readonly tournamentHolderApi: Pick<AppTournamentHolderApi, 'getAll'>;
}

/** The Tournaments tab: tournament series page by page, "Upcoming" or "Previous", by tournament level. */
export class ToursController extends AppAbstractController {
  readonly tournamentHolderApi: ToursDeps['tournamentHolderApi'];
  selectedLevel: LevelModel | null = null;
  /** 1 while the list is scrolled anywhere but towards the top: the filter row is hidden. */
  isScrollingDown = 0;
  readonly showForOptions: readonly ShowForOption[];
  showForIndex = 0;
  /** The series; a failed page is told in the snackbar too. */
  readonly list = new PagedList<TournamentHolderModel>(
    (page) =>
      this.tournamentHolderApi.getAll([], this.selectedLevel, this.showForOptions[this.showForIndex]?.id ?? 0, page),
    { stateHolder: this, report: (error) => this.failLoad(error) },
  );

  constructor(deps: ToursDeps) {
    super(deps);
    this.tournamentHolderApi = deps.tournamentHolderApi;
    this.showForOptions = [
      { id: 0, name: tr('Upcoming') },
      { id: 1, name: tr('Previous') },
    ];
    makeObservable(this, {
      selectedLevel: observable.ref,
      isScrollingDown: observable,
      showForIndex: observable,
      setDirection: action,
      setShowForIndex: action,
      setLevelIndex: action,
      onInit: action,
      resetHiddenFilters: action,
    });
  }

  override onInit(): void {
    this.selectedLevel = this.settings.geTourLevelWithAny()[0] ?? null;
  }

  override onReady(): void {
    void this.loadTournaments();
  }

  /** Every page loaded so far; replaced whole by each change. */
  get tournaments(): EnvelopeModel<TournamentHolderModel> | null {
    return this.list.page;
  }

  get finished(): boolean {
    return this.list.finished;
  }

  /** The "Show" filter is offered only to a signed-in user: signed out, its choice goes back to "Upcoming". */
  resetHiddenFilters(): void {
    if (!this.isLoggedIn() && this.showForIndex !== 0) this.showForIndex = 0;
  }

  /** Page 1 replaces the list; a later page appends. A reply that a newer load overtook is dropped. */
  loadTournaments({ page = 1 }: { page?: number } = {}): Promise<boolean> {
    if (page === 1) this.resetHiddenFilters();
    return this.list.load(page);
  }

  setShowForIndex(index: number): void {
    this.showForIndex = index;
    void this.loadTournaments();
  }

  setLevelIndex(index: number): void {
    this.selectedLevel = this.settings.geTourLevelWithAny()[index] ?? null;
    void this.loadTournaments();
  }

  /** The index of the chosen level among the offered ones ("Any Level", without id, is the first). */
  selectedLevelIndex(levels: readonly LevelModel[]): number {
    const index = levels.findIndex((level) => level.id === (this.selectedLevel?.id ?? null));
    return Math.max(index, 0);
  }

  /** The list's scroll: any move but towards the top hides the filter row. */
  onScroll(deltaY: number): void {
    const value = deltaY < 0 ? 0 : 1;
    if (deltaY === 0 || value === this.isScrollingDown) return;
    this.setDirection(value);
  }

  setDirection(value: number): void {
    this.isScrollingDown = value;
  }

  openSeries(series: TournamentHolderModel): void {
    if (series.id === null) return;
    void this.navigator.to(`/tournament-holder?id=${series.id}`);
  }

  createTournament(): void {
    void this.navigator.to('/tournament-holder-create');
  }

  setSportType(sport: SportTypeModel): void {
    this.settings.setSportType(sport).catch((error: unknown) => captureException(error));
  }

  goToNotification(): void {
    void this.navigator.to('/notification-list');
  }

  goToUsersList(): void {
    void this.navigator.to('/users-list');
  }
}
