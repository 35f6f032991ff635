/*
 * Runs two paged lists, assessments and academies, that share one set of venue ids. A venue search
 * sets the ids and the label, then both lists start again from page 1. Each list fetches through a
 * function that reads the ids when it is called, so the ids have to be set before the reload.
 * Pages and loading states live in the lists; the getters here only pass them on to the view.
 */
import { action, makeObservable, observable } from 'mobx';
import type { GeneralLoadingState } from '../../../../app_enums';
import type { AppAcademyApi } from '../../../data/api/app_academy_api';
import type { AcademyModel, AssessmentAcademyModel } from '../../../data/models/academy_model';
import type { AreaModel } from '../../../data/models/area_model';
import type { EnvelopeModel } from '../../../data/models/envelope_model';
import type { LocationModel } from '../../../data/models/location_model';
import type { ProvidersModel } from '../../../data/models/providers_model';
import { AppAbstractController, type ControllerDeps } from '../../../controllers/app_abstract_controller';
import { PagedList, type PagedListOptions } from '../../../controllers/paged_list';
import { debugLog } from '../../../core/app_log';

const listDelayMs = 1000;
const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

type Paged<T> = EnvelopeModel<T> | null;

/** Both lists wait a second before page 1; a failed later page keeps the list as it was. */
const listOptions: PagedListOptions<never, never> = {
  beforeFirstPage: () => wait(listDelayMs),
  errorView: 'first page',
};

/** The venue search's answer, as far as the academies page reads it. */
interface LocationSearchResult {
  /**
   * Kept unknown because the answer comes back from another screen: `type` is matched in a switch,
   * and `address` is checked to be a string before use.
   */
  type?: unknown;
  address?: unknown;
  area?: AreaModel;
  provider?: ProvidersModel;
  location?: LocationModel;
}

interface AcademyDeps extends ControllerDeps {
  readonly academyApi: Pick<AppAcademyApi, 'getAll' | 'getAssessmentAcademies'>;
}

/** Assessments and academies at the venues, both narrowed by one venue search; each list pages on. */
export class AcademyController extends AppAbstractController {
  /**
   * Observed by reference, so a change must assign a new array; pushing into this one would notify
   * no observer.
   */
  locationIds: number[] = [];
  address = '';
  /**
   * The callback touches `deps` and `locationIds` only when a page is fetched, so it sees the
   * constructor's value and the latest search.
   */
  readonly assessmentList = new PagedList<AssessmentAcademyModel>(
    (page) => this.deps.academyApi.getAssessmentAcademies(this.locationIds, page),
    listOptions,
  );
  readonly academyList = new PagedList<AcademyModel>((page) => this.deps.academyApi.getAll(this.locationIds, page), {
    ...listOptions,
    shown: (reply) => debugLog('regularAcademies: ', reply.data.length),
  });

  constructor(private readonly deps: AcademyDeps) {
    super(deps);
    makeObservable(this, {
      locationIds: observable.ref,
      address: observable,
      apply: action,
    });
  }

  /**
   * Neither load is awaited, so the lists run side by side and one failing leaves the other alone.
   */
  override onInit(): void {
    void this.loadAssessmentAcademies();
    void this.loadRegularAcademies();
  }

  /**
   * Runs the change inside a MobX action, so observers see the new ids and label together rather
   * than one after the other.
   */
  apply(change: () => void): void {
    change();
  }

  get assessments(): Paged<AssessmentAcademyModel> {
    return this.assessmentList.page;
  }

  get academies(): Paged<AcademyModel> {
    return this.academyList.page;
  }

  get assessmentsState(): GeneralLoadingState {
    return this.assessmentList.state;
  }

  get academiesState(): GeneralLoadingState {
    return this.academyList.state;
  }

  /** Page 1 waits a second and replaces the list (a newer search's reply wins); later pages append. */
  loadAssessmentAcademies({ page = 1 }: { page?: number } = {}): Promise<boolean> {
    return this.assessmentList.load(page);
  }

  loadRegularAcademies({ page = 1 }: { page?: number } = {}): Promise<boolean> {
    return this.academyList.load(page);
  }

  async openLocationSearch(): Promise<void> {
    const result = await this.navigator.to<'/location-search', LocationSearchResult>('/location-search', {
      arguments: { showAllLocations: true },
    });
    // Coming back from the search without an answer object ends here: label, ids and lists stay as
    // they were.
    if (result === null || typeof result !== 'object') return;
    this.applySearch(result);
    void this.loadAssessmentAcademies();
    void this.loadRegularAcademies();
  }

  /** Narrows both lists to the venues the search names; "Around Me" and an address only change the label. */
  applySearch(result: LocationSearchResult): void {
    // Without app settings the venue list is empty, and a provider or area search then matches no
    // venue.
    const venues = this.settings.appSettings?.locations ?? [];
    this.apply(() => {
      // Cleared ahead of the switch so that the previous search's ids cannot linger: after [21,
      // 23], an around-me search ends with [].
      this.locationIds = [];
      switch (result.type) {
        case 'all_locations':
          this.address = 'All Locations';
          break;
        case 'around_me':
          this.address = 'Around Me';
          break;
        case 'location':
          if (result.location) {
            this.address = result.location.name;
            this.locationIds = [result.location.id];
          }
          break;
        case 'provider':
          if (result.provider) {
            const providerId = result.provider.id;
            this.address = result.provider.name;
            // With venues 21 and 23 under provider 11 and venue 22 under provider 12, choosing
            // provider 11 gives [21, 23].
            this.locationIds = venues.filter((venue) => venue.providerId === providerId).map((venue) => venue.id);
          }
          break;
        case 'area':
          if (result.area) {
            const areaId = result.area.id;
            this.address = result.area.name;
            this.locationIds = venues.filter((venue) => venue.areaId === areaId).map((venue) => venue.id);
          }
          break;
        case 'address':
          if (typeof result.address === 'string') this.address = result.address;
          break;
        default:
          break;
      }
    });
  }

  onAssessmentTap(assessment: AssessmentAcademyModel): void {
    void this.navigator.to('/assessment-details', { arguments: { id: assessment.id } });
  }

  onAcademyTap(academy: AcademyModel): void {
    // Only the id is passed, so the details page begins without an academy and fetches it itself.
    void this.navigator.to('/academy-details', { arguments: { id: academy.id } });
  }
}
