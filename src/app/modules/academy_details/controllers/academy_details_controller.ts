/*
 * Holds the state of one academy's page and runs its actions. Opening the page loads the academy
 * by id, and the loading state tells the view whether to wait, show it or report an error. Joining
 * and leaving send a request under a loading overlay and change the participant flag only once it
 * succeeds. Calling the coach and opening the map hand the loaded data to the platform's
 * launchers.
 */
import { action, makeObservable, observable } from 'mobx';
import { GeneralLoadingState } from '../../../../app_enums';
import { tr } from '../../../../i18n/localization_service';
import type { AppAcademyApi } from '../../../data/api/app_academy_api';
import type { AcademyModel } from '../../../data/models/academy_model';
import { AppUtilities } from '../../../logic/app_utilities';
import { remainingPlaces } from '../../../logic/community_rules';
import { LegacyController } from '../../../controllers/legacy_controller';
import type { RouteValues } from '../../../routes/screen';
import type { AppServices } from '../../../registry/app_services';
import { captureException } from '../../../core/crash_reporter';
import { contactSchemes } from '../../../platform/url_launcher';

/** One academy: its information and schedule; the user joins or leaves it. */
export class AcademyDetailsController extends LegacyController {
  readonly academyApi: AppAcademyApi;
  /**
   * Starts as the academy the route passed, if there was one, and is replaced by the loaded copy.
   */
  academy: AcademyModel | null;
  readonly id: number | null;

  constructor(services: AppServices, args: RouteValues<'/academy-details'>, apis: { academyApi: AppAcademyApi }) {
    super(services);
    this.academyApi = apis.academyApi;
    this.academy = args.academy ?? null;
    this.id = args.id ?? null;
    // observable.ref tracks only a replaced academy, not a field changed inside it; that is why
    // setParticipant calls update() itself.
    makeObservable(this, { academy: observable.ref, setParticipant: action });
  }

  override onInit(): void {
    void this.loadAcademy();
  }

  get remaining(): number {
    const academy = this.academy;
    // With no academy yet this is 0, so 0 alone does not mean the academy is full.
    return academy ? remainingPlaces(academy.capacity, academy.users.length) : 0;
  }

  async loadAcademy(): Promise<void> {
    this.setState(GeneralLoadingState.waiting);
    // The route's id wins over that of a passed academy; with neither, nothing is requested and
    // the state becomes error.
    const id = this.id ?? this.academy?.id ?? null;
    if (id === null) {
      this.setState(GeneralLoadingState.error);
      return;
    }
    try {
      const academy = await this.academyApi.getAcademy(id);
      // Set before the state turns to done, so that a view reacting to done finds the new academy.
      // A failed load keeps the previous one.
      this.academy = academy;
      this.setState(GeneralLoadingState.done);
    } catch {
      this.setState(GeneralLoadingState.error);
    }
  }

  setParticipant(value: boolean): void {
    if (this.academy) this.academy.isParticipant = value;
    this.update();
  }

  async joinAcademy(): Promise<void> {
    // Runs are keyed by name: a tap during a pending join sends no second request.
    return this.inFlight.run('joinAcademy', () => this.joinAcademyOnce());
  }

  private async joinAcademyOnce(): Promise<void> {
    const academy = this.academy;
    if (!academy) return;
    await this.checkLoggenInAndValidated();
    // The awaited check returns no verdict here, so the state is read again afterwards. Leaving at
    // this point is fine because the overlay is not up yet.
    if (!this.isSignedAndPhoneVerified()) return;
    this.loading.show(tr('Joining...'));
    try {
      await this.academyApi.joinAcademy(academy.id);
      this.dialog.showInfo(tr('Academy joined successfully'));
      this.setParticipant(true);
    } catch (error) {
      this.dialog.showError(error);
    } finally {
      this.loading.dismiss();
    }
  }

  async cancelAcademy(): Promise<void> {
    const academy = this.academy;
    if (!academy) return;
    this.loading.show(tr('Cancelling...'));
    try {
      await this.academyApi.cancelAcademy(academy.id);
      this.dialog.showInfo(tr('You have left the academy'));
      this.setParticipant(false);
    } catch (error) {
      this.dialog.showError(error);
    } finally {
      this.loading.dismiss();
    }
  }

  async callCoach(): Promise<void> {
    const phone = this.academy?.coach.phone ?? '';
    try {
      // Only the contact schemes may be launched; a failure goes to the crash reporter and the
      // user sees no message.
      await this.services.urlLauncher.launch(`tel:${phone}`, { allow: contactSchemes });
    } catch (error) {
      captureException(error);
    }
  }

  async openMap(): Promise<void> {
    const academy = this.academy;
    if (!academy) return;
    await this.services.mapLauncher.naviagte(
      academy.title,
      AppUtilities.ensureDouble(academy.location.latitude),
      AppUtilities.ensureDouble(academy.location.longitude),
    );
  }
}
