import { action, makeObservable, observable } from 'mobx';
import { GeneralLoadingState } from '../../../../app_enums';
import type { AppSettingsApi } from '../../../data/api/app_settings_api';
import type { AcademyModel, AssessmentAcademyModel } from '../../../data/models/academy_model';
import type { DashboardModel } from '../../../data/models/dashboard_model';
import type { TournamentRequest } from '../../../data/models/tournament_request';
import type { UserModel } from '../../../data/models/user_model';
import { Nav } from '../../../routes/navigator';
import { AppAbstractLifecycleController } from '../../../controllers/app_abstract_controller';
import type { AppServices } from '../../../services/app_services';
import { captureException } from '../../../services/crash_reporter';

/** What the home tab asks of the tournament client: answering partner requests. */
export interface PartnerRequestsApi {
  acceptRequest(request: TournamentRequest): Promise<boolean>;
  rejectRequest(request: TournamentRequest): Promise<boolean>;
}

/** The home tab's own sheets. Widgets draw them and load with the tab's sections, not with the first paint. */
export abstract class DashboardSheets {
  /** "Are you sure you want to reset your level?": true when "Reset Level" was tapped. */
  abstract confirmResetLevel(user: UserModel, sportTypeId: number): Promise<boolean | undefined>;
  abstract allAcademies(academies: readonly AcademyModel[]): Promise<void>;
  abstract allAssessments(assessments: readonly AssessmentAcademyModel[]): Promise<void>;
}

/**
 * The Home tab: the home content of GET "settings/dashboard" and every action of its cards. One controller
 * lives as long as the tab shell; it loads when first ready, on pull-to-refresh and after an accepted partner
 * request, never on a tab tap, a sport change or a resume. The partner panel reads its last loaded model.
 */
export class DashboardController extends AppAbstractLifecycleController {
  readonly settingsApi: AppSettingsApi;
  /** The content of the last successful load; a failed load keeps it. */
  dashboardModel: DashboardModel | null = null;

  private tournamentApiPromise: Promise<PartnerRequestsApi> | null = null;

  constructor(
    services: AppServices,
    private readonly loadTournamentApi: () => Promise<PartnerRequestsApi>,
    readonly sheets_: DashboardSheets,
  ) {
    super(services);
    this.settingsApi = services.settingsApi;
    makeObservable(this, { dashboardModel: observable.ref, setModel: action, dropRequest: action });
  }

  override onInit(): void {
    this.addLifecycleObserver();
  }

  override onReady(): void {
    void this.load();
  }

  /** The tournament client loads with the first answer to a request, not with the tab. */
  tournamentApi(): Promise<PartnerRequestsApi> {
    this.tournamentApiPromise ??= this.loadTournamentApi().catch((error: unknown) => {
      this.tournamentApiPromise = null;
      throw error;
    });
    return this.tournamentApiPromise;
  }

  setModel(model: DashboardModel): void {
    this.dashboardModel = model;
  }

  /** Loads are not serialised: the reply that arrives last wins. */
  async load(): Promise<boolean> {
    this.setState(GeneralLoadingState.waiting);
    try {
      const model = await this.settingsApi.getDashboard();
      this.setModel(model);
      this.setState(GeneralLoadingState.done);
      return true;
    } catch (error) {
      captureException(error);
      this.setState(GeneralLoadingState.error);
      return false;
    } finally {
      this.update();
    }
  }

  /** Accepts (or, when not fully paid, pays through the payment page), then reloads whatever the outcome. */
  async onAccept(request: TournamentRequest): Promise<void> {
    this.loading.show();
    try {
      const api = await this.tournamentApi();
      await api.acceptRequest(request);
      void this.load();
    } catch (error) {
      this.dialog.showError(error);
    } finally {
      this.loading.dismiss();
    }
  }

  dropRequest(request: TournamentRequest): void {
    const model = this.dashboardModel;
    if (!model) return;
    model.tournamentRequests = model.tournamentRequests.filter((item) => item !== request);
    // a new model object, so the sections that follow it redraw
    this.dashboardModel = Object.assign(Object.create(Object.getPrototypeOf(model) as object) as DashboardModel, model);
  }

  async onReject(request: TournamentRequest): Promise<void> {
    this.loading.show();
    try {
      const api = await this.tournamentApi();
      await api.rejectRequest(request);
      this.dropRequest(request);
      this.update();
    } catch (error) {
      this.dialog.showError(error);
    } finally {
      this.loading.dismiss();
    }
  }

  /** The selected sport's level of the signed-in user; 0 for a guest or a sport without a level. */
  currentLevel(): number {
    const user = this.settings.auth?.userModel;
    const sportId = this.settings.sportType?.id;
    if (!user || sportId === null || sportId === undefined) return 0;
    return user.getSportLevel(sportId).level;
  }

  async resetLevel(): Promise<void> {
    const user = this.settings.auth?.userModel;
    const sportId = this.settings.sportType?.id;
    if (!user || sportId === null || sportId === undefined) return;
    const confirmed = await this.sheets_.confirmResetLevel(user, sportId);
    if (confirmed === true) await this.doResetLevel();
  }

  /** Resets the selected sport's level to 0 on the server, then in memory; the other sports stay. */
  async doResetLevel(): Promise<void> {
    const user = this.settings.auth?.userModel;
    const sportId = this.settings.sportType?.id;
    if (!user || user.id === null || sportId === null || sportId === undefined) return;
    this.loading.show();
    try {
      await this.usersApi.addLevel(user.id, 0);
      // the user's own record when there is one; a sport without one already reads as 0
      const record = user.sportLevels.find((level) => level.sportTypeId === sportId);
      if (record) record.level = 0;
      this.update();
    } catch (error) {
      this.dialog.showError(error);
    } finally {
      this.loading.dismiss();
    }
  }

  async setLevel(): Promise<void> {
    await Nav.to('/level-helper');
    this.update();
  }

  isNotificationEnabled(): boolean {
    const user = this.settings.auth?.userModel;
    return !user || user.notificationEnabled === 1;
  }

  viewAllAcademies(): void {
    void this.sheets_.allAcademies(this.dashboardModel?.academiesUpcoming ?? []);
  }

  viewAllAssessments(): void {
    void this.sheets_.allAssessments(this.dashboardModel?.academyAssessments ?? []);
  }

  async callSupport(): Promise<void> {
    try {
      await this.showContactUsOptions();
    } catch (error) {
      captureException(error);
    }
  }

  async myBookings(): Promise<void> {
    await this.checkLoggenInAndValidated();
    if (this.isSignedAndPhoneVerified()) void Nav.to('/my-bookings');
  }

  /** A guest gets the sign-in sheet and is not taken on to the venue search, even after signing in from it. */
  async browseCourts(): Promise<void> {
    const signedInBefore = this.isLoggedIn();
    await this.checkSignedInOrShowDialog();
    if (!signedInBefore || !this.isLoggedIn()) return;
    await Nav.to('/locations');
    this.update();
  }

  onUserClick(user: UserModel): void {
    void Nav.to('/profile-secondary', { arguments: { user } });
  }
}
