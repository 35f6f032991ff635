import { type JsonMap, readJson } from './model_json';
import { UserModel } from './user_model';

/** The signed-in session. Only the token is ever stored on the device. */
export class AuthModel {
  constructor(
    /** Bearer token of every later request. */
    public accessToken: string,
    public userModel: UserModel,
    /** The user may create tournaments. */
    public canAddTour: boolean,
  ) {}

  /** Every key is required: a reply missing one fails the sign-in. */
  static fromJson(json: JsonMap): AuthModel {
    const r = readJson(json, 'AuthModel');
    const accessToken = r.str('access_token');
    const userModel = r.record('user', UserModel.fromJson);
    const canAddTour = r.bool('can_add_tour');
    return new AuthModel(accessToken, userModel, canAddTour);
  }
}
