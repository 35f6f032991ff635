/*
 * Lists, reads, joins and leaves academies and assessments through the app's network client. The
 * listings build their query in venuesQuery and read the reply with pageOf, the single reads use
 * replyModel, and both turn a reply that breaks the reading rules into a badData error. The join
 * and leave calls do not look at the reply body.
 */
import type { NetworkService, QueryMap } from '../../core/network_service';
import { AcademyModel, AssessmentAcademyModel } from '../models/academy_model';
import type { EnvelopeModel } from '../models/envelope_model';
import { idSegment, pageOf, replyModel } from './api_support';

/** One page (the first unless told), narrowed to the venues given (when any). */
function venuesQuery(locationIds: readonly number[] | null | undefined, page: number): QueryMap {
  const query: QueryMap = { page };
  // An empty list leaves the key out, so it narrows nothing, just like null. With [3, 5] the key
  // holds a fresh array of both ids.
  if (locationIds && locationIds.length > 0) query['location_ids[]'] = [...locationIds];
  return query;
}

/** Academies and assessment sessions. */
export class AppAcademyApi {
  readonly network: NetworkService;

  constructor(network: NetworkService) {
    this.network = network;
  }

  async getAll(locationIds?: readonly number[] | null, page = 1): Promise<EnvelopeModel<AcademyModel>> {
    const response = await this.network.get('academies', { query: venuesQuery(locationIds, page) });
    return pageOf(response.data, AcademyModel.fromJson);
  }

  async getAssessmentAcademies(
    locationIds?: readonly number[] | null,
    page = 1,
  ): Promise<EnvelopeModel<AssessmentAcademyModel>> {
    const response = await this.network.get('assessments', { query: venuesQuery(locationIds, page) });
    return pageOf(response.data, AssessmentAcademyModel.fromJson);
  }

  async getAcademy(id: number): Promise<AcademyModel> {
    const response = await this.network.get(`academies/${idSegment(id)}`);
    return replyModel(response.data, 'AcademyModel', AcademyModel.fromJson);
  }

  async getAssessment(id: number): Promise<AssessmentAcademyModel> {
    const response = await this.network.get(`assessments/${idSegment(id)}`);
    return replyModel(response.data, 'AssessmentAcademyModel', AssessmentAcademyModel.fromJson);
  }

  /**
   * True comes back whenever the request resolves; a failure arrives as a rejection, so callers
   * must catch it and not test for false.
   */
  async joinAcademy(id: number): Promise<boolean> {
    await this.network.post(`academies/${idSegment(id)}/join`);
    return true;
  }

  async cancelAcademy(id: number): Promise<boolean> {
    await this.network.post(`academies/${idSegment(id)}/leave`);
    return true;
  }

  /** `slots`: the preferred slots the user picked. */
  async joinAssessment(id: number, slots: readonly number[]): Promise<boolean> {
    await this.network.post(`assessments/${idSegment(id)}/join`, { data: { preferred_slots: [...slots] } });
    return true;
  }

  async leaveAssessment(id: number): Promise<boolean> {
    // Leaving an assessment is a DELETE, unlike cancelAcademy, which posts to its leave path.
    await this.network.delete(`assessments/${idSegment(id)}/leave`);
    return true;
  }
}
