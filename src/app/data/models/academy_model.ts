import { BookingModel } from './booking_model';
import { LocationModel } from './location_model';
import { type JsonMap, type JsonReader, Serializable, readJson } from './model_json';
import { ProvidersModel } from './providers_model';
import { UserModel } from './user_model';

/** A truth value the server writes either as 1/0 or as true/false. */
function truthValue(r: JsonReader, key: string): boolean {
  return r.flag(key) || r.flagTrue(key);
}

/** An academy: a coached course at a venue. */
export class AcademyModel extends Serializable {
  constructor(
    public id: number,
    public title: string,
    public coach: UserModel,
    /** The level it is for. */
    public level: string | null,
    public price: number,
    /** Number of places. */
    public capacity: number,
    /** The participants. */
    public users: UserModel[],
    /** The signed-in user takes part. */
    public isParticipant: boolean,
    public description: string | null,
    public location: LocationModel,
    /** The court booking that holds the academy's court time. */
    public booking: BookingModel | null,
  ) {
    super();
  }

  static fromJson(json: JsonMap): AcademyModel {
    const r = readJson(json, 'AcademyModel');
    return new AcademyModel(
      r.int('id'),
      r.str('title'),
      r.record('coach', UserModel.fromJson),
      r.optStr('level'),
      r.tolerantNum('price'),
      r.int('capacity'),
      r.records('users', UserModel.fromJson),
      truthValue(r, 'is_participant'),
      r.optStr('description'),
      r.record('location', LocationModel.fromJson),
      r.optRecord('booking', BookingModel.fromJson),
    );
  }

  toJson(): JsonMap {
    return { coach: this.coach.toJson() };
  }
}

/** An assessment: a meeting at a venue where a player's level is assessed. */
export class AssessmentAcademyModel extends Serializable {
  constructor(
    public id: number,
    public title: string,
    public location: LocationModel,
    /** The operator. */
    public provider: ProvidersModel,
    public description: string,
    /** The slots the signed-in user said suit them. */
    public preferredSlots: number[],
    public assessmentDate: Date,
    /** The signed-in user has joined; the screens change it after a join or leave. */
    public isParticipant: boolean,
  ) {
    super();
  }

  static fromJson(json: JsonMap): AssessmentAcademyModel {
    const r = readJson(json, 'AssessmentAcademyModel');
    const id = r.int('id');
    const title = r.str('title');
    const location = r.record('location', LocationModel.fromJson);
    const provider = r.record('provider', ProvidersModel.fromJson);
    const description = r.strOr('description', '');
    const preferredSlots = r.values('preferred_slots', 'int');
    const assessmentDate = r.date('assessment_date') ?? r.fail('assessment_date', 'is required');
    const isParticipant = truthValue(r, 'is_participant');
    return new AssessmentAcademyModel(
      id,
      title,
      location,
      provider,
      description,
      preferredSlots,
      assessmentDate,
      isParticipant,
    );
  }

  /** Nothing sends this map; the slots go under "prefered_slots" here. */
  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      location: this.location.toJson(),
      provider: this.provider.toJson(),
      description: this.description,
      prefered_slots: [...this.preferredSlots],
    };
  }
}
