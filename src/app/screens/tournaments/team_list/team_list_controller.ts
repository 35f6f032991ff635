import { action, makeObservable, observable } from 'mobx';
import type { TeamModel } from '../../../data/models/team_model';
import { AppAbstractController, type ControllerDeps } from '../../../controllers/app_abstract_controller';
import type { RouteValues } from '../../../routes/screen';

/**
 * The teams that have a player whose name holds the search (any case) or whose user id is exactly it. A player
 * without a name matches by id only, so the empty search lists the teams with at least one named player.
 */
export function matchingTeams(teams: readonly TeamModel[], search: string): TeamModel[] {
  const wanted = search.toLowerCase();
  return teams.filter((team) =>
    team.players.some(
      (player) =>
        (!!player.name && player.name.toLowerCase().includes(wanted)) ||
        (player.id !== null && player.id !== undefined && String(player.id) === search),
    ),
  );
}

interface TeamListDeps extends ControllerDeps {
  readonly args: RouteValues<'/team-list'>;
}

/** "/team-list": a picker of the teams it is given, narrowed by a player's name or id; returns the tapped one. */
export class TeamListController extends AppAbstractController {
  readonly teams: readonly TeamModel[];
  searchString = '';

  constructor(deps: TeamListDeps) {
    super(deps);
    this.teams = deps.args.value ?? [];
    makeObservable(this, { searchString: observable, setSearchString: action });
  }

  getTeams(): TeamModel[] {
    return matchingTeams(this.teams, this.searchString);
  }

  setSearchString(text: string): void {
    this.searchString = text;
  }

  selectTeam(team: TeamModel): void {
    this.navigator.back(team);
  }
}
