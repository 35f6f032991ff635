import { type JsonMap, readJson } from './model_json';
import { UserModel } from './user_model';

/** A team of a division or of a friendly match. */
export class TeamModel {
  /** Its weight in the division that holds it; set by the division parser, never read from a team object. */
  weight: number | null = null;

  constructor(
    public id: number,
    public players: UserModel[] = [],
    public name: string | null = null,
  ) {}

  static fromJson(json: JsonMap): TeamModel {
    const r = readJson(json, 'TeamModel');
    const id = r.int('id');
    const players = r.records('team_players', (entry) =>
      readJson(entry, 'TeamModel.team_players').record('user', UserModel.fromJson),
    );
    return new TeamModel(id, players, r.optStr('name'));
  }

  /** Same id and name and the very same players list; no weight. */
  static clone(other: TeamModel): TeamModel {
    return new TeamModel(other.id, other.players, other.name);
  }

  toJson(): JsonMap {
    return { id: this.id, players: this.players.map((player) => player.id) };
  }

  getTeamNameOrAlias(): string {
    return this.name ?? this.players.map((player) => player.name ?? '').join(' & ');
  }
}

/** A team placed into a group while a hybrid draw is planned. */
export class TeamGroupModel {
  constructor(
    public team: TeamModel,
    /** One lower-case letter "a" to "z". */
    public group: string,
  ) {}
}
