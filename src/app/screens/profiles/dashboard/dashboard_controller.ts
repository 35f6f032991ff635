import { action, makeObservable, observable } from 'mobx';
import { GeneralLoadingState } from '../../../../app_enums';
import type { AppSettingsApi } from '../../../data/api/app_settings_api';
import type { AppUsersApi } from '../../../data/api/app_users_api';
import type { AcademyModel, AssessmentAcademyModel } from '../../../data/models/academy_model';
import type { SportTypeModel } from '../../../data/models/app_settings_model';
import type { DashboardModel } from '../../../data/models/dashboard_model';
import type { TournamentRequest } from '../../../data/models/tournament_request';
import type { UserModel } from '../../../data/models/user_model';
import {
  AppAbstractLifecycleController,
  type LifecycleControllerDeps,
} from '../../../controllers/app_abstract_controller';
import type { ContactDeps } from '../../../controllers/contact_actions';
import { InFlight } from '../../../controllers/in_flight';
import { captureException } from '../../../core/crash_reporter';
import type { AppSheets, LoadingIndicator } from '../../../services/app_overlays';
import type { DialogService } from '../../../services/dialog_service';
import type { LocationService } from '../../../services/location_service';
import type { SettingsService } from '../../../services/settings_service';
import { firstContentMark, whenIdle, whenMarked } from '../../../services/startup_marks';

/** What the home tab asks of the tournament client: answering partner requests. */
export interface PartnerRequestsApi {
  acceptRequest(request: TournamentRequest, beforePaymentPage?: () => void): Promise<boolean>;
  rejectRequest(request: TournamentRequest): Promise<boolean>;
}

/** The home tab's own sheets. Widgets draw them; they load with the tab's sections, not with the first paint. */
export interface DashboardSheets {
  /** "Are you sure you want to reset your level?": true when "Reset Level" was tapped. */
  confirmResetLevel(user: UserModel, sportTypeId: number): Promise<boolean | undefined>;
  allAcademies(academies: readonly AcademyModel[]): Promise<void>;
  allAssessments(assessments: readonly AssessmentAcademyModel[]): Promise<void>;
}

interface DashboardDeps extends LifecycleControllerDeps, ContactDeps {
  readonly settings: SettingsService;
  readonly dialog: Pick<DialogService, 'showError' | 'showConfirm'>;
  readonly sheets: Pick<AppSheets, 'loginFirst' | 'verifyPhone' | 'countries' | 'contactUs'>;
  readonly settingsApi: Pick<AppSettingsApi, 'getDashboard'>;
  readonly usersApi: Pick<AppUsersApi, 'addLevel'>;
  readonly loading: Pick<LoadingIndicator, 'show' | 'dismiss'>;
  readonly location: Pick<LocationService, 'locationPermission' | 'retryLocationPermission'>;
  /** Loaded when first needed: the tournament client and the tab's own sheets. */
  readonly tournamentApi: () => Promise<PartnerRequestsApi>;
  readonly dashboardSheets: () => Promise<DashboardSheets>;
  /** The tab's less used actions (`dashboard_actions.ts`), loaded when first needed. */
  readonly actions: () => Promise<DashboardActions>;
}

/** What the tab does on taps that can wait for a chunk of their own. */
interface DashboardActions {
  openSettings(c: DashboardController): Promise<void>;
  acceptRequest(c: DashboardController, request: TournamentRequest): Promise<void>;
  rejectRequest(c: DashboardController, request: TournamentRequest): Promise<void>;
  resetLevel(c: DashboardController): Promise<void>;
  doResetLevel(c: DashboardController): Promise<void>;
  viewAll(c: DashboardController, kind: 'academies' | 'assessments'): Promise<void>;
  callSupport(c: DashboardController): Promise<void>;
  myBookings(c: DashboardController): Promise<void>;
  browseCourts(c: DashboardController): Promise<void>;
  setLevel(c: DashboardController): Promise<void>;
  changeCountry(deps: DashboardDeps): Promise<void>;
}

/** How long the preload of the booking road waits for Home's content at most. */
const preloadDeadlineMs = 3000;

/** A promise made once; a failed one is made again next time. */
function once<T>(load: () => Promise<T>): () => Promise<T> {
  let made: Promise<T> | null = null;
  return () =>
    (made ??= load().catch((error: unknown) => {
      made = null;
      throw error;
    }));
}

/**
 * The Home tab: the home content of GET "settings/dashboard" and every action of its cards. One controller
 * lives as long as the tab shell; it loads when first ready, on pull-to-refresh and after an accepted partner
 * request, never on a tab tap, a sport change or a resume. The partner panel reads its last loaded model.
 */
export class DashboardController extends AppAbstractLifecycleController {
  /** The content of the last successful load; a failed load keeps it. */
  dashboardModel: DashboardModel | null = null;
  readonly tournamentApi: () => Promise<PartnerRequestsApi>;
  readonly dashboardSheets: () => Promise<DashboardSheets>;
  private readonly inFlight = new InFlight();

  constructor(readonly deps: DashboardDeps) {
    super(deps);
    this.tournamentApi = once(deps.tournamentApi);
    this.dashboardSheets = once(deps.dashboardSheets);
    makeObservable(this, { dashboardModel: observable.ref, setModel: action, dropRequest: action });
  }

  override onInit(): void {
    this.addLifecycleObserver();
  }

  override onReady(): void {
    void this.load();
    void whenMarked(firstContentMark, preloadDeadlineMs).then(() => whenIdle(() => void this.preloadBooking()));
  }

  /**
   * The road of "book a court" (the card actions, then the venue list's screen) loads while the page is idle
   * after Home's content, so the tap waits only for the list's data. A failure is left to the tap's own load.
   */
  private async preloadBooking(): Promise<void> {
    try {
      await this.deps.actions();
      await this.navigator.preload('/locations');
    } catch {
      // the tap loads them again
    }
  }

  /** Only when the tab shell itself leaves. */
  override onClose(): void {
    this.removeLifecycleObserver();
  }

  setModel(model: DashboardModel): void {
    this.dashboardModel = model;
  }

  /** Loads are not serialised: the reply that arrives last wins. */
  async load(): Promise<boolean> {
    this.setState(GeneralLoadingState.waiting);
    try {
      this.setModel(await this.deps.settingsApi.getDashboard());
      this.setState(GeneralLoadingState.done);
      return true;
    } catch (error) {
      // the screen keeps what it showed; with nothing shown yet, the error view says it
      this.failLoad(error, { snackbar: false });
      return false;
    }
  }

  /** Takes that very request out of the loaded list (a new model object, so the sections redraw). */
  dropRequest(request: TournamentRequest): void {
    const model = this.dashboardModel;
    if (!model) return;
    const next = Object.assign(Object.create(Object.getPrototypeOf(model) as object) as DashboardModel, model);
    next.tournamentRequests = model.tournamentRequests.filter((item) => item !== request);
    this.dashboardModel = next;
  }

  async onAccept(request: TournamentRequest): Promise<void> {
    return this.inFlight.run('onAccept', () => this.onAcceptOnce(request));
  }

  private async onAcceptOnce(request: TournamentRequest): Promise<void> {
    await (await this.deps.actions()).acceptRequest(this, request);
  }

  async onReject(request: TournamentRequest): Promise<void> {
    await (await this.deps.actions()).rejectRequest(this, request);
  }

  async resetLevel(): Promise<void> {
    await (await this.deps.actions()).resetLevel(this);
  }

  async doResetLevel(): Promise<void> {
    await (await this.deps.actions()).doResetLevel(this);
  }

  async setLevel(): Promise<void> {
    await (await this.deps.actions()).setLevel(this);
  }

  async viewAllAcademies(): Promise<void> {
    await (await this.deps.actions()).viewAll(this, 'academies');
  }

  async viewAllAssessments(): Promise<void> {
    await (await this.deps.actions()).viewAll(this, 'assessments');
  }

  async callSupport(): Promise<void> {
    await (await this.deps.actions()).callSupport(this);
  }

  async myBookings(): Promise<void> {
    await (await this.deps.actions()).myBookings(this);
  }

  async browseCourts(): Promise<void> {
    await (await this.deps.actions()).browseCourts(this);
  }

  /** The selected sport's level of the signed-in user; 0 for a guest or a sport without a level. */
  currentLevel(): number {
    const user = this.settings.auth?.userModel;
    const sportId = this.settings.sportType?.id;
    if (!user || sportId === null || sportId === undefined) return 0;
    return user.getSportLevel(sportId).level;
  }

  isNotificationEnabled(): boolean {
    const user = this.settings.auth?.userModel;
    return !user || user.notificationEnabled === 1;
  }

  setSportType(sport: SportTypeModel): void {
    this.settings.setSportType(sport).catch((error: unknown) => captureException(error));
  }

  async goToNotification(): Promise<void> {
    await this.navigator.to('/notification-list');
  }

  async openNotificationSettings(): Promise<void> {
    await (await this.deps.actions()).openSettings(this);
  }

  async changeCountry(): Promise<void> {
    await (await this.deps.actions()).changeCountry(this.deps);
  }
}
