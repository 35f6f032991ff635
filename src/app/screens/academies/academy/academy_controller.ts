import { action, makeObservable, observable } from 'mobx';
import { GeneralLoadingState } from '../../../../app_enums';
import type { AppAcademyApi } from '../../../data/api/app_academy_api';
import type { AcademyModel, AssessmentAcademyModel } from '../../../data/models/academy_model';
import type { AreaModel } from '../../../data/models/area_model';
import { EnvelopeModel } from '../../../data/models/envelope_model';
import type { LocationModel } from '../../../data/models/location_model';
import type { ProvidersModel } from '../../../data/models/providers_model';
import { AppAbstractController, type ControllerDeps } from '../../../controllers/app_abstract_controller';
import { debugLog } from '../../../core/app_log';
import { captureException } from '../../../core/crash_reporter';

const listDelayMs = 1000;
const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

type Paged<T> = EnvelopeModel<T> | null;

/** The venue search's answer, as far as the academies page reads it. */
export interface LocationSearchResult {
  type?: unknown;
  address?: unknown;
  area?: AreaModel;
  provider?: ProvidersModel;
  location?: LocationModel;
}

export interface AcademyDeps extends ControllerDeps {
  readonly academyApi: Pick<AppAcademyApi, 'getAll' | 'getAssessmentAcademies'>;
}

/** Assessments and academies at the venues, both narrowed by one venue search; each list pages on. */
export class AcademyController extends AppAbstractController {
  locationIds: number[] = [];
  address = '';
  assessments: Paged<AssessmentAcademyModel> = null;
  academies: Paged<AcademyModel> = null;
  assessmentsState = GeneralLoadingState.waiting;
  academiesState = GeneralLoadingState.waiting;
  private assessmentLoads = 0;
  private academyLoads = 0;

  constructor(private readonly deps: AcademyDeps) {
    super(deps);
    makeObservable(this, {
      locationIds: observable.ref,
      address: observable,
      assessments: observable.ref,
      academies: observable.ref,
      assessmentsState: observable,
      academiesState: observable,
      apply: action,
    });
  }

  override onInit(): void {
    void this.loadAssessmentAcademies();
    void this.loadRegularAcademies();
  }

  apply(change: () => void): void {
    change();
  }

  /** Page 1 waits a second and replaces the list (a newer search's reply wins); later pages append. */
  async loadAssessmentAcademies({ page = 1 }: { page?: number } = {}): Promise<boolean> {
    const load = page === 1 ? ++this.assessmentLoads : this.assessmentLoads;
    if (page === 1) {
      this.apply(() => (this.assessmentsState = GeneralLoadingState.waiting));
      await wait(listDelayMs);
    }
    try {
      const reply = await this.deps.academyApi.getAssessmentAcademies(this.locationIds, page);
      if (load !== this.assessmentLoads) return true;
      this.apply(() => {
        this.assessments = page === 1 || !this.assessments ? reply : withPage(this.assessments, reply);
        if (page === 1)
          this.assessmentsState = reply.data.length === 0 ? GeneralLoadingState.empty : GeneralLoadingState.done;
      });
      return true;
    } catch (error) {
      if (load !== this.assessmentLoads) return false;
      captureException(error);
      if (page === 1) this.apply(() => (this.assessmentsState = GeneralLoadingState.error));
      return false;
    }
  }

  async loadRegularAcademies({ page = 1 }: { page?: number } = {}): Promise<boolean> {
    const load = page === 1 ? ++this.academyLoads : this.academyLoads;
    if (page === 1) {
      this.apply(() => (this.academiesState = GeneralLoadingState.waiting));
      await wait(listDelayMs);
    }
    try {
      const reply = await this.deps.academyApi.getAll(this.locationIds, page);
      if (load !== this.academyLoads) return true;
      debugLog('regularAcademies: ', reply.data.length);
      this.apply(() => {
        this.academies = page === 1 || !this.academies ? reply : withPage(this.academies, reply);
        if (page === 1)
          this.academiesState = reply.data.length === 0 ? GeneralLoadingState.empty : GeneralLoadingState.done;
      });
      return true;
    } catch (error) {
      if (load !== this.academyLoads) return false;
      captureException(error);
      if (page === 1) this.apply(() => (this.academiesState = GeneralLoadingState.error));
      return false;
    }
  }

  async openLocationSearch(): Promise<void> {
    const result = await this.navigator.to<'/location-search', LocationSearchResult>('/location-search', {
      arguments: { showAllLocations: true },
    });
    if (result === null || typeof result !== 'object') return;
    this.applySearch(result);
    void this.loadAssessmentAcademies();
    void this.loadRegularAcademies();
  }

  /** Narrows both lists to the venues the search names; "Around Me" and an address only change the label. */
  applySearch(result: LocationSearchResult): void {
    const venues = this.settings.appSettings?.locations ?? [];
    this.apply(() => {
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
    void this.navigator.to('/academy-details', { arguments: { id: academy.id } });
  }
}

function withPage<T>(shown: EnvelopeModel<T>, next: EnvelopeModel<T>): EnvelopeModel<T> {
  const merged = Object.assign(new EnvelopeModel<T>(), shown, { data: [...shown.data] });
  merged.merge(next);
  return merged;
}
