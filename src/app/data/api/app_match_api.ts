import type { NetworkService, QueryMap } from '../../core/network_service';
import { MatchModel } from '../models/match_model';
import { toIsoText } from '../models/model_json';
import type { ScoreModel } from '../models/score_model';
import { idSegment, replyModel } from './api_support';

/** Single matches: teams, court and time, set scores. Values travel in the query of a bodiless PUT. */
export class AppMatchApi {
  readonly network: NetworkService;

  constructor(network: NetworkService) {
    this.network = network;
  }

  async updateTeams(
    id: number,
    localTeamId: number | null,
    visitorTeamId: number | null,
    isBye: boolean,
  ): Promise<MatchModel> {
    const response = await this.network.put(`match/${idSegment(id)}`, {
      query: { team_visitor_id: visitorTeamId, team_local_id: localTeamId, is_bye: isBye ? 1 : 0 },
    });
    return replyModel(response.data, 'MatchModel', MatchModel.fromJson);
  }

  /** Court and time; the match must have both its start and its end. */
  async update(id: number, match: MatchModel): Promise<MatchModel> {
    if (match.start === null || match.end === null) throw new TypeError('A match needs its start and end');
    const response = await this.network.put(`match/${idSegment(id)}`, {
      query: { location_space_id: match.locationSpaceId, start: toIsoText(match.start), end: toIsoText(match.end) },
    });
    return replyModel(response.data, 'MatchModel', MatchModel.fromJson);
  }

  /** Logs the set scores, in set order ("score[0][home_score]=6&score[0][away_score]=4…"). */
  async log(id: number, sets: readonly ScoreModel[]): Promise<MatchModel> {
    // a map keyed by position gives the indexed form; a list would repeat "score" without the index
    const score: QueryMap = {};
    sets.forEach((set, index) => {
      score[String(index)] = set.toJson() as QueryMap;
    });
    const response = await this.network.put(`match/${idSegment(id)}/log`, { query: { score } });
    return replyModel(response.data, 'MatchModel', MatchModel.fromJson);
  }
}
