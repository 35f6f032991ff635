/*
 * Loads one academy and tracks whether the user takes part in it. The route may hand over an
 * academy, an id or both; loading replaces the academy and takes the participant flag from it.
 * Joining checks sign-in and phone first, then, like leaving, calls the API behind a loading
 * indicator and changes the flag only once the call succeeds. Calling the coach and opening the
 * map go through the injected launchers.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { GeneralLoadingState } from '../../../../app_enums';
import { tr } from '../../../../i18n/localization_service';
import type { AppAcademyApi } from '../../../data/api/app_academy_api';
import type { AcademyModel } from '../../../data/models/academy_model';
import { AppUtilities } from '../../../logic/app_utilities';
import { remainingPlaces } from '../../../logic/community_rules';
import { AppAbstractController, type ControllerDeps } from '../../../controllers/app_abstract_controller';
import { runBlocking } from '../../../controllers/blocking_action';
import { InFlight } from '../../../controllers/in_flight';
import type { RouteValues } from '../../../routes/screen';
import type { LoadingIndicator } from '../../../services/app_overlays';
import type { DialogService } from '../../../services/dialog_service';
import type { MapLauncherService } from '../../../services/map_launcher_service';
import { captureException } from '../../../core/crash_reporter';
import { contactSchemes, type UrlLauncher } from '../../../platform/url_launcher';

interface AcademyDetailsDeps extends ControllerDeps {
  readonly academyApi: Pick<AppAcademyApi, 'getAcademy' | 'joinAcademy' | 'cancelAcademy'>;
  readonly dialog: Pick<DialogService, 'showError' | 'showConfirm' | 'showInfo'>;
  readonly loading: Pick<LoadingIndicator, 'show' | 'dismiss'>;
  readonly urlLauncher: Pick<UrlLauncher, 'launch'>;
  readonly mapLauncher: Pick<MapLauncherService, 'navigate'>;
}

/** One academy: its information and schedule; the user joins or leaves it. */
export class AcademyDetailsController extends AppAbstractController {
  academy: AcademyModel | null;
  /** The user takes part: read from the loaded academy, then changed by joining and leaving. */
  isParticipant: boolean;
  readonly id: number | null;
  /**
   * Guards joining against a second tap while the first is still running.
   */
  private readonly inFlight = new InFlight();

  constructor(
    private readonly deps: AcademyDetailsDeps,
    args: RouteValues<'/academy-details'>,
  ) {
    super(deps);
    this.academy = args.academy ?? null;
    this.isParticipant = this.academy?.isParticipant ?? false;
    this.id = args.id ?? null;
    makeObservable(this, { academy: observable.ref, isParticipant: observable, setParticipant: action });
  }

  override onInit(): void {
    void this.loadAcademy();
  }

  /**
   * Capacity 4 with one user gives 3, and no academy gives 0. It counts the loaded users, so
   * joining or leaving does not move it until the next load.
   */
  get remaining(): number {
    const academy = this.academy;
    return academy ? remainingPlaces(academy.capacity, academy.users.length) : 0;
  }

  async loadAcademy(): Promise<void> {
    this.setState(GeneralLoadingState.waiting);
    // The route's id wins over the id of an academy passed along; with neither there is nothing to
    // ask for, and the state becomes error.
    const id = this.id ?? this.academy?.id ?? null;
    if (id === null) {
      this.setState(GeneralLoadingState.error);
      return;
    }
    try {
      const academy = await this.deps.academyApi.getAcademy(id);
      // Code after an await is no longer inside an action. This sets academy and flag in one step,
      // so observers do not see the new academy with the old flag.
      runInAction(() => {
        this.academy = academy;
        this.isParticipant = academy.isParticipant;
      });
      this.setState(GeneralLoadingState.done);
    } catch {
      this.setState(GeneralLoadingState.error);
    }
  }

  setParticipant(value: boolean): void {
    if (this.academy) this.isParticipant = value;
  }

  async joinAcademy(): Promise<void> {
    return this.inFlight.run('joinAcademy', () => this.joinAcademyOnce());
  }

  private async joinAcademyOnce(): Promise<void> {
    // Held in a local, so the request names the academy that was shown at the tap even if a reload
    // finishes during sign-in.
    const academy = this.academy;
    if (!academy) return;
    await this.checkLoggedInAndValidated();
    // The check above may end with the user still signed out, so the outcome is tested again
    // before anything is sent.
    if (!this.isSignedAndPhoneVerified()) return;
    await runBlocking(
      this.deps.loading,
      this.dialog,
      async () => {
        // If this rejects, the two lines below are skipped: no success message, and the flag stays
        // as it was.
        await this.deps.academyApi.joinAcademy(academy.id);
        this.deps.dialog.showInfo(tr('Academy joined successfully'));
        this.setParticipant(true);
      },
      { status: tr('Joining...') },
    );
  }

  async cancelAcademy(): Promise<void> {
    const academy = this.academy;
    if (!academy) return;
    await runBlocking(
      this.deps.loading,
      this.dialog,
      async () => {
        await this.deps.academyApi.cancelAcademy(academy.id);
        this.deps.dialog.showInfo(tr('You have left the academy'));
        this.setParticipant(false);
      },
      { status: tr('Cancelling...') },
    );
  }

  async callCoach(): Promise<void> {
    const phone = this.academy?.coach.phone ?? '';
    try {
      // Awaited inside the try so that a rejected launch is reported below rather than left
      // unhandled.
      await this.deps.urlLauncher.launch(`tel:${phone}`, { allow: contactSchemes });
    } catch (error) {
      captureException(error);
    }
  }

  async openMap(): Promise<void> {
    const academy = this.academy;
    if (!academy) return;
    await this.deps.mapLauncher.navigate(
      academy.title,
      AppUtilities.ensureDouble(academy.location.latitude),
      AppUtilities.ensureDouble(academy.location.longitude),
    );
  }
}
