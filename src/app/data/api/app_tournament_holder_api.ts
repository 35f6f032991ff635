import { MatchGroup } from '../../../app_enums';
import type { NetworkService, QueryMap } from '../../core/network_service';
import type { LevelModel } from '../models/app_settings_model';
import type { EnvelopeModel } from '../models/envelope_model';
import { MatchModel } from '../models/match_model';
import { type JsonMap, toIsoText } from '../models/model_json';
import { TournamentHolderModel } from '../models/tournament_holder_model';
import type { TournamentModel } from '../models/tournament_model';
import { idSegment, pageOf, replyModel, replyObjects } from './api_support';

/** Tournament series and the bulk handling of their matches. */
export class AppTournamentHolderApi {
  readonly network: NetworkService;

  constructor(network: NetworkService) {
    this.network = network;
  }

  /** A page of series (the first by default); `type` 0 upcoming, 1 previous. */
  async getAll(
    areaIds: readonly number[],
    level: LevelModel | null,
    type: number,
    page = 1,
  ): Promise<EnvelopeModel<TournamentHolderModel>> {
    const query: QueryMap = { page };
    if (areaIds.length > 0) query['area[]'] = [...areaIds];
    if (level && level.id !== null) query.level = level.name;
    query.type = type;
    const response = await this.network.get('tournament-holder', { query });
    return pageOf(response.data, TournamentHolderModel.fromJson);
  }

  async getOne(id: number): Promise<TournamentHolderModel> {
    const response = await this.network.get(`tournament-holder/${idSegment(id)}`);
    return replyModel(response.data, 'TournamentHolderModel', TournamentHolderModel.fromJson);
  }

  async add(holder: TournamentHolderModel): Promise<TournamentHolderModel> {
    const response = await this.network.post('tournament-holder', { data: holder.toJson() });
    return replyModel(response.data, 'TournamentHolderModel', TournamentHolderModel.fromJson);
  }

  async update(holder: TournamentHolderModel): Promise<TournamentHolderModel> {
    const response = await this.network.put(`tournament-holder/${idSegment(holder.id)}`, { data: holder.toJson() });
    return replyModel(response.data, 'TournamentHolderModel', TournamentHolderModel.fromJson);
  }

  async getAllMatches(id: number): Promise<MatchModel[]> {
    const response = await this.network.get(`tournament-holder/${idSegment(id)}/all-matches`);
    return replyObjects(response.data, 'MatchModel', (json) => MatchModel.fromJson(json));
  }

  /**
   * Moves matches of the series to `newDate` in bulk, narrowed to a division, a phase, a time range and the
   * chosen group letters or round sizes (`values`) when given.
   */
  async editMatches(
    id: number,
    fromDate: Date | null,
    matchType: MatchGroup | null,
    newDate: Date,
    toDate: Date | null,
    tournament: TournamentModel | null,
    values: readonly string[],
  ): Promise<boolean> {
    const data: JsonMap = { new_date: toIsoText(newDate) };
    if (tournament) data.tournament_id = tournament.id;
    if (matchType !== null) data.match_type = matchType === MatchGroup.group ? 'group' : 'round';
    if (fromDate) data.from_date = toIsoText(fromDate);
    if (toDate) data.to_date = toIsoText(toDate);
    await this.network.put(`tournament-holder/${idSegment(id)}/edit-matches`, {
      data,
      query: { 'values[]': [...values] },
    });
    return true;
  }
}
