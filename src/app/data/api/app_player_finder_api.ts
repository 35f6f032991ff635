/*
 * Covers the life of an open match over HTTP: it is listed or created, others ask to join, the
 * organiser approves or locks, and friendly matches are logged in it. Three kinds of id are in
 * use, that of the open match, of the join request and of the friendly match, and they are not
 * interchangeable. Methods that return a model or an envelope parse the reply; the others drop it
 * and resolve to true, so a refusal by the server reaches the caller as a rejection and not as
 * false.
 */
import type { NetworkService, QueryMap } from '../../core/network_service';
import type { LevelModel } from '../models/app_settings_model';
import { type EnvelopeModel, PlayerFinderEnvelopeModel, recordsParser } from '../models/envelope_model';
import { MatchModel } from '../models/match_model';
import { PlayerFinderModel } from '../models/player_finder_model';
import { PlayerFinderRequest } from '../models/player_finder_request';
import { idSegment, pageOf, readReply, replyModel } from './api_support';

/** Open matches: listing, creation, join requests, locking and the friendly matches logged in them. */
export class AppPlayerFinderApi {
  readonly network: NetworkService;

  constructor(network: NetworkService) {
    this.network = network;
  }

  /** `type`: "1" the user's own open matches, "2" those the user joined, none for all. */
  async getAll(
    locationIds: readonly number[] | null,
    page: number,
    level: LevelModel | null,
    type: string | null,
  ): Promise<PlayerFinderEnvelopeModel<PlayerFinderModel>> {
    const query: QueryMap = { page };
    // The id decides whether the level is sent, the name is what is sent. A level named "Any"
    // without an id adds nothing, while one with id and name "3.5" adds level=3.5.
    if (level && level.id !== null) query.level = level.name;
    if (type !== null) query.type = type;
    // null and an empty list both leave the filter out; [21, 23] goes as location_ids[]=21 and
    // location_ids[]=23.
    if (locationIds && locationIds.length > 0) query['location_ids[]'] = [...locationIds];
    const response = await this.network.get('player-finder', { query });
    // pageOf is not used here, because this envelope also carries the open_matches_count map next
    // to the page of matches.
    return readReply(response.data, (data) =>
      PlayerFinderEnvelopeModel.fromJson(data, recordsParser(PlayerFinderModel.fromJson)),
    );
  }

  /** `id` as the details route received it. */
  async getOne(id: string | number): Promise<PlayerFinderModel> {
    // The id may be raw text from a route: idSegment throws a TypeError for text such as
    // "../users/1", so no request goes out.
    const response = await this.network.get(`player-finder/${idSegment(id)}`);
    return replyModel(response.data, 'PlayerFinderModel', PlayerFinderModel.fromJson);
  }

  async add(model: PlayerFinderModel): Promise<PlayerFinderModel> {
    const response = await this.network.post('player-finder', { data: model.toJson() });
    // Go on with the returned model and not the one passed in: it has the new id and the organiser
    // as the server set them.
    return replyModel(response.data, 'PlayerFinderModel', PlayerFinderModel.fromJson);
  }

  async update(model: PlayerFinderModel): Promise<PlayerFinderModel> {
    const response = await this.network.put(`player-finder/${idSegment(model.id)}`, { data: model.toJson() });
    return replyModel(response.data, 'PlayerFinderModel', PlayerFinderModel.fromJson);
  }

  async cancel(id: number): Promise<boolean> {
    await this.network.delete(`player-finder/${idSegment(id)}`);
    return true;
  }

  async getAllRequests(id: number): Promise<EnvelopeModel<PlayerFinderRequest>> {
    // The page is fixed at 1, so callers get the first page of requests.
    const response = await this.network.get(`player-finder/${idSegment(id)}/requests`, { query: { page: 1 } });
    return pageOf(response.data, PlayerFinderRequest.fromJson);
  }

  /** Asks to join; the server's request, which becomes the user's own. */
  async join(id: number): Promise<PlayerFinderRequest> {
    // Sent without a body, as the server takes the joining user from the session. A second request
    // for the same open match is refused and rejects.
    const response = await this.network.post(`player-finder/${idSegment(id)}/requests`);
    return replyModel(response.data, 'PlayerFinderRequest', PlayerFinderRequest.fromJson);
  }

  async leave(id: number): Promise<boolean> {
    await this.network.put(`player-finder/${idSegment(id)}/leave`);
    return true;
  }

  async lock(id: string | number): Promise<boolean> {
    await this.network.put(`player-finder/${idSegment(id)}/lock`);
    return true;
  }

  async unlock(id: string | number): Promise<boolean> {
    await this.network.put(`player-finder/${idSegment(id)}/unlock`);
    return true;
  }

  /** `id`: the join request's id, not the open match's. */
  async approve(id: string | number): Promise<boolean> {
    await this.network.put(`player-finder/${idSegment(id)}/approve`);
    return true;
  }

  /** `id`: the join request's id, not the open match's. */
  async unapprove(id: string | number): Promise<boolean> {
    await this.network.put(`player-finder/${idSegment(id)}/unapprove`);
    return true;
  }

  async getAllMatches(id: number): Promise<EnvelopeModel<MatchModel>> {
    const response = await this.network.get(`player-finder/${idSegment(id)}/matches`);
    // The arrow hands fromJson the JSON alone, so no further argument from the list parser can
    // reach it.
    return pageOf(response.data, (json) => MatchModel.fromJson(json));
  }

  async logScore(id: number, match: MatchModel): Promise<boolean> {
    // The logged match's id is not returned; read it through getAllMatches, as approveScore and
    // delteMatch need it.
    await this.network.put(`player-finder/${idSegment(id)}/manage-match`, { data: match.toJson() });
    return true;
  }

  /** `id`: the friendly match's id. */
  async approveScore(id: number): Promise<boolean> {
    // Approves for the signed-in user's side; the server answers 422 when that side has approved
    // already, as the side that logged the score has.
    await this.network.put(`player-finder-match/${idSegment(id)}/approve-score`);
    return true;
  }

  /** `id`: the friendly match's id. */
  async delteMatch(id: number): Promise<boolean> {
    await this.network.delete(`player-finder-match/${idSegment(id)}`);
    return true;
  }
}
