import { type JsonMap, Serializable, readJson } from './model_json';
import { UserModel } from './user_model';

/** One request to join an open match. */
export class PlayerFinderRequest extends Serializable {
  id: number | null = null;
  /** The requesting player. */
  userId = 0;
  /** 1 approved by the organiser, 0 waiting. */
  approved = 0;
  /** Never read; always 0. */
  playerFinderId = 0;
  user: UserModel | null = null;

  static fromJson(json: JsonMap): PlayerFinderRequest {
    const r = readJson(json, 'PlayerFinderRequest');
    const request = new PlayerFinderRequest();
    request.id = r.optInt('id');
    request.userId = r.int('user_id');
    request.approved = r.intOr('approved', 0);
    request.user = r.optRecord('user', UserModel.fromJson);
    return request;
  }

  toJson(): JsonMap {
    return { id: this.id, user_id: this.userId, player_finder_id: this.playerFinderId };
  }
}
