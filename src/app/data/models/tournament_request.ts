import { type JsonMap, Serializable, readJson } from './model_json';
import { TournamentModel } from './tournament_model';
import { UserModel } from './user_model';

/**
 * A partner request: the sender asks the receiver to form a team with them in a division; the pair's entry
 * fee is paid through it.
 */
export class TournamentRequest extends Serializable {
  id: number;
  /** The invited partner. */
  receiver: UserModel | null;
  /** The player who asked. */
  sender: UserModel | null;
  tournament: TournamentModel | null;
  tournamentId: number;
  /** The pair's entry is paid in full. */
  fullyPaid: boolean;

  constructor({
    id = 0,
    receiver = null,
    sender = null,
    tournament = null,
    tournamentId = 0,
    fullyPaid = false,
  }: {
    id?: number;
    receiver?: UserModel | null;
    sender?: UserModel | null;
    tournament?: TournamentModel | null;
    tournamentId?: number;
    fullyPaid?: boolean;
  } = {}) {
    super();
    this.id = id;
    this.receiver = receiver;
    this.sender = sender;
    this.tournament = tournament;
    this.tournamentId = tournamentId;
    this.fullyPaid = fullyPaid;
  }

  static fromJson(json: JsonMap): TournamentRequest {
    const r = readJson(json, 'TournamentRequest');
    return new TournamentRequest({
      id: r.int('id'),
      receiver: r.record('receiver_user', UserModel.fromJson),
      sender: r.record('sender_user', UserModel.fromJson),
      tournament: r.record('tournament', TournamentModel.fromJson),
      tournamentId: r.int('tournament_id'),
      // Paid only when the server says so (1 or true): a request without the flag must go through payment
      // rather than be accepted as paid.
      fullyPaid: r.flag('fully_paid') || r.flagTrue('fully_paid'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      sender_user_id: this.sender?.id ?? null,
      receiver_user_id: this.receiver?.id ?? null,
      fully_paid: this.fullyPaid,
      tournament_id: this.tournamentId,
    };
  }
}
