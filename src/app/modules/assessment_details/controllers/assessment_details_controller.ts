/*
 * Loads one assessment and lets the user pick slots, join, leave and open the venue in a map app.
 * `onInit` starts the load, which sets `state` and the model; joining sends the picked slots, and
 * both joining and leaving then flip `isParticipant` on that model. Such changes inside the model
 * are not tracked by MobX, so methods call `update()` after them.
 */
import { action, makeObservable, observable } from 'mobx';
import { GeneralLoadingState } from '../../../../app_enums';
import { tr } from '../../../../i18n/localization_service';
import { LegacyController } from '../../../controllers/legacy_controller';
import type { AppAcademyApi } from '../../../data/api/app_academy_api';
import type { AssessmentAcademyModel } from '../../../data/models/academy_model';
import { coordinateOf } from '../../../logic/open_match_rules';
import type { RouteValues } from '../../../routes/screen';
import type { AppServices } from '../../../registry/app_services';
import { captureException } from '../../../core/crash_reporter';

/** One assessment: its details, the weekdays the user would like for an academy, and applying or leaving. */
export class AssessmentDetailsController extends LegacyController {
  readonly academyApi: AppAcademyApi;
  assessment: AssessmentAcademyModel | null = null;
  readonly id: number | null;
  /** The slot values picked, in picking order. */
  selectedSlots: number[] = [];

  constructor(services: AppServices, args: RouteValues<'/assessment-details'> = {}, academyApi: AppAcademyApi) {
    super(services);
    this.academyApi = academyApi;
    // Only the id is taken from a passed assessment; the details are fetched again. It stays null
    // when neither argument is given.
    this.id = args.id ?? args.assessment?.id ?? null;
    makeObservable(this, { assessment: observable.ref, selectedSlots: observable.shallow, toggleSlot: action });
  }

  override onInit(): void {
    void this.loadAssessment();
  }

  async loadAssessment(): Promise<void> {
    // No notification: "Try again" leaves the error view up until the reply arrives.
    if (this.id === null) {
      // Opened without an assessment: the page says none was found.
      this.state = GeneralLoadingState.done;
      this.update();
      return;
    }
    this.state = GeneralLoadingState.waiting;
    try {
      const assessment = await this.academyApi.getAssessment(this.id);
      // Code after an `await` runs outside any action, so the observable is set in one of its own.
      action(() => (this.assessment = assessment))();
      this.state = GeneralLoadingState.done;
    } catch (error) {
      captureException(error);
      this.state = GeneralLoadingState.error;
    }
    this.update();
  }

  /**
   * Picking a value again removes it, so there are no duplicates, and a value picked once more
   * later goes to the end.
   */
  toggleSlot(value: number): void {
    const index = this.selectedSlots.indexOf(value);
    if (index >= 0) this.selectedSlots.splice(index, 1);
    else this.selectedSlots.push(value);
    this.update();
  }

  async joinAssessment(): Promise<void> {
    return this.inFlight.run('joinAssessment', () => this.joinAssessmentOnce());
  }

  private async joinAssessmentOnce(): Promise<void> {
    await this.checkLoggenInAndValidated();
    // The step above may end without a session, for instance when a guest is shown the sign-in
    // sheet, so the outcome is checked before anything is sent.
    if (!this.isSignedAndPhoneVerified()) return;
    if (this.selectedSlots.length === 0) {
      this.dialog.showError(tr('Please select at least one time slot'));
      return;
    }
    // Held across the request, so the flag is set on the model the join began with.
    const assessment = this.assessment;
    try {
      this.loading.show(tr('Joining...'));
      // Sends a plain copy, so picks made while the request runs do not change it.
      await this.academyApi.joinAssessment(this.id ?? 0, [...this.selectedSlots]);
      if (assessment) action(() => (assessment.isParticipant = true))();
      this.update();
      this.dialog.showInfo(tr('Assessment joined successfully'));
    } catch (error) {
      this.dialog.showError(error);
    } finally {
      this.loading.dismiss();
    }
  }

  async cancelAssessment(): Promise<void> {
    const assessment = this.assessment;
    try {
      this.loading.show(tr('Cancelling...'));
      await this.academyApi.leaveAssessment(this.id ?? 0);
      this.dialog.showInfo(tr('Assessment left successfully'));
      // Reached only when the request succeeded; a refused leave keeps the user a participant.
      if (assessment) action(() => (assessment.isParticipant = false))();
      this.update();
    } catch (error) {
      this.dialog.showError(error);
    } finally {
      this.loading.dismiss();
    }
  }

  /** Shows the venue in a map app; a venue without a readable position says so. */
  async openMap(): Promise<void> {
    const assessment = this.assessment;
    const latitude = coordinateOf(assessment?.location.latitude);
    const longitude = coordinateOf(assessment?.location.longitude);
    // Compared with null because 0 is a valid coordinate.
    if (!assessment || latitude === null || longitude === null) {
      this.dialog.showError(tr('Ooops! Problem with getting the location'));
      return;
    }
    try {
      await this.services.mapLauncher.naviagte(assessment.title, latitude, longitude);
    } catch (error) {
      captureException(error);
      this.dialog.showError(tr('Ooops! Problem with getting the location'));
    }
  }
}
