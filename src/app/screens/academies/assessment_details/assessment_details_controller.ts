/*
 * Loads one assessment by id and lets the user pick time slots, apply, leave and open the venue in
 * a map. The load starts in onInit and fills `assessment` and `isParticipant`, while the loading
 * state records whether it is waiting, done or failed. Applying sends the picked slots and needs a
 * signed-in user with a verified phone. Applying and leaving do not load the assessment again:
 * once the request succeeds they only flip `isParticipant`, which the view reads to choose its
 * button.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { GeneralLoadingState } from '../../../../app_enums';
import { tr } from '../../../../i18n/localization_service';
import { AppAbstractController, type ControllerDeps } from '../../../controllers/app_abstract_controller';
import { runBlocking } from '../../../controllers/blocking_action';
import { InFlight } from '../../../controllers/in_flight';
import type { AppAcademyApi } from '../../../data/api/app_academy_api';
import type { AssessmentAcademyModel } from '../../../data/models/academy_model';
import { coordinateOf } from '../../../logic/open_match_rules';
import type { RouteValues } from '../../../routes/screen';
import type { LoadingIndicator } from '../../../services/app_overlays';
import type { DialogService } from '../../../services/dialog_service';
import type { MapLauncherService } from '../../../services/map_launcher_service';
import { captureException } from '../../../core/crash_reporter';

/**
 * Pick narrows each service to the methods used here, so a plain object with just those methods
 * satisfies the type.
 */
interface AssessmentDetailsDeps extends ControllerDeps {
  readonly academyApi: Pick<AppAcademyApi, 'getAssessment' | 'joinAssessment' | 'leaveAssessment'>;
  readonly dialog: Pick<DialogService, 'showError' | 'showConfirm' | 'showInfo'>;
  readonly loading: Pick<LoadingIndicator, 'show' | 'dismiss'>;
  readonly mapLauncher: Pick<MapLauncherService, 'navigate'>;
}

/** One assessment: its details, the weekdays the user would like for an academy, and applying or leaving. */
export class AssessmentDetailsController extends AppAbstractController {
  assessment: AssessmentAcademyModel | null = null;
  /** The user takes part: read from the loaded assessment, then changed by applying and leaving. */
  isParticipant = false;
  readonly id: number | null;
  /** The slot values picked, in picking order. */
  selectedSlots: number[] = [];
  private readonly inFlight = new InFlight();

  constructor(
    private readonly deps: AssessmentDetailsDeps,
    args: RouteValues<'/assessment-details'> = {},
  ) {
    super(deps);
    // An explicit id wins over that of a passed assessment, and only the id is kept: the details
    // shown come from the load. With `??` an id of 0 counts as given; only null or undefined falls
    // through.
    this.id = args.id ?? args.assessment?.id ?? null;
    // `assessment` is tracked by reference, so it must be replaced to redraw; changing a field
    // inside it notifies no one. `selectedSlots` is shallow because toggleSlot changes the array
    // in place.
    makeObservable(this, {
      assessment: observable.ref,
      isParticipant: observable,
      selectedSlots: observable.shallow,
      toggleSlot: action,
    });
  }

  override onInit(): void {
    void this.loadAssessment();
  }

  async loadAssessment(): Promise<void> {
    if (this.id === null) {
      // Opened without an assessment: the page says none was found.
      this.setState(GeneralLoadingState.done);
      return;
    }
    this.setState(GeneralLoadingState.waiting);
    try {
      const assessment = await this.deps.academyApi.getAssessment(this.id);
      // Code after an await is outside any action, hence runInAction. Writing both fields in one
      // batch keeps observers from seeing the new assessment with the old flag.
      runInAction(() => {
        this.assessment = assessment;
        this.isParticipant = assessment.isParticipant;
      });
      this.setState(GeneralLoadingState.done);
    } catch (error) {
      captureException(error);
      this.setState(GeneralLoadingState.error);
    }
  }

  toggleSlot(value: number): void {
    // With [3, 5] picked, toggling 3 leaves [5], and toggling it again gives [5, 3]: a value
    // picked anew goes to the end.
    const index = this.selectedSlots.indexOf(value);
    if (index >= 0) this.selectedSlots.splice(index, 1);
    else this.selectedSlots.push(value);
  }

  async joinAssessment(): Promise<void> {
    return this.inFlight.run('joinAssessment', () => this.joinAssessmentOnce());
  }

  private async joinAssessmentOnce(): Promise<void> {
    await this.checkLoggedInAndValidated();
    // The check above hands back no result, so the session is read again here; a user still not
    // signed in and verified ends the attempt without a request.
    if (!this.isSignedAndPhoneVerified()) return;
    if (this.selectedSlots.length === 0) {
      this.dialog.showError(tr('Please select at least one time slot'));
      return;
    }
    const assessment = this.assessment;
    await runBlocking(
      this.deps.loading,
      this.dialog,
      async () => {
        // The copy fixes what is sent, so a slot toggled during the request does not alter it.
        await this.deps.academyApi.joinAssessment(this.id ?? 0, [...this.selectedSlots]);
        // Reached only when the request resolved; a rejection skips both the flag and the message.
        if (assessment) runInAction(() => (this.isParticipant = true));
        this.deps.dialog.showInfo(tr('Assessment joined successfully'));
      },
      { status: tr('Joining...') },
    );
  }

  async cancelAssessment(): Promise<void> {
    const assessment = this.assessment;
    await runBlocking(
      this.deps.loading,
      this.dialog,
      async () => {
        await this.deps.academyApi.leaveAssessment(this.id ?? 0);
        this.deps.dialog.showInfo(tr('Assessment left successfully'));
        // The picked slots stay as they were, so the user can apply again with the same choice.
        if (assessment) runInAction(() => (this.isParticipant = false));
      },
      { status: tr('Cancelling...') },
    );
  }

  /** Shows the venue in a map app; a venue without a readable position says so. */
  async openMap(): Promise<void> {
    const assessment = this.assessment;
    const latitude = coordinateOf(assessment?.location.latitude);
    const longitude = coordinateOf(assessment?.location.longitude);
    // Compared with null rather than by truthiness, so a coordinate of 0 still opens the map.
    if (!assessment || latitude === null || longitude === null) {
      this.dialog.showError(tr('Ooops! Problem with getting the location'));
      return;
    }
    try {
      await this.deps.mapLauncher.navigate(assessment.title, latitude, longitude);
    } catch (error) {
      captureException(error);
      this.dialog.showError(tr('Ooops! Problem with getting the location'));
    }
  }
}
