import { type JsonMap, Serializable, readJson } from './model_json';
import { UserModel } from './user_model';

/** A review of one user by another. */
export class ReviewModel extends Serializable {
  constructor(
    public id = 0,
    /** The reviewed user. */
    public userId = 0,
    /** The author; 0 on a review the app creates (the server sets it). */
    public creatorUserId = 0,
    public review = '',
    public rate = 1,
  ) {
    super();
  }

  static fromJson(json: JsonMap): ReviewModel {
    const r = readJson(json, 'ReviewModel');
    const review = new ReviewModel(
      r.int('id'),
      r.int('user_id'),
      r.int('creator_user_id'),
      r.strOr('review', ''),
      r.int('rate'),
    );
    // Checked like the rest of the reply though not kept.
    r.optRecord('user', UserModel.fromJson);
    r.str('created_at');
    return review;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      user_id: this.userId,
      creator_user_id: this.creatorUserId,
      review: this.review,
      rate: this.rate,
    };
  }
}
