/*
 * Walks an organiser from a division's team list to a saved match schedule. "Next" checks the
 * input of the type, group and configuration steps with the tournament engine's rules, then shows
 * the refusal or moves on with the data the following step needs. The draw type decides the path:
 * the hybrid passes through the group step, other types go from type straight to the phases.
 * Phases feed the match draw, whose result goes to the schedule object with the prefilled matches,
 * and saving reads the matches back from there. The lists are observed by reference, so an edit
 * must end by assigning a new array.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { PlanTournamentStep } from '../../../../app_enums';
import { tr, trText } from '../../../../i18n/localization_service';
import type { AppTournamentApi } from '../../../data/api/app_tournament_api';
import type { LocationSpaceModel } from '../../../data/models/location_space_model';
import { MatchModel, matchTypeNote } from '../../../data/models/match_model';
import { TeamGroupModel, TeamModel } from '../../../data/models/team_model';
import type { TournamentModel, TournamentTypeModel } from '../../../data/models/tournament_model';
import { AppTournamentMaker } from '../../../logic/app_tournament_maker';
import { AppUtilities } from '../../../logic/app_utilities';
import { generateMatchesFromTeams, hybridType } from '../../../logic/tournament_engine/draws';
import type { TournamentPhaseType } from '../../../logic/tournament_engine/engine_types';
import { getGroups } from '../../../logic/tournament_engine/group_letters';
import { generateMatchesFromTeamsHybridGroup } from '../../../logic/tournament_engine/group_allocation';
import {
  allocationsInGroups,
  checkConfigurationStep,
  checkGroupStep,
  checkTypeStep,
  findPhaseClash,
  generatePhases,
  plannedMatchCount,
} from '../../../logic/tournament_engine/planning_rules';
import { defaultRandom, type RandomSource } from '../../../logic/tournament_engine/random_source';
import { AppAbstractController, type ControllerDeps } from '../../../controllers/app_abstract_controller';
import { runBlocking } from '../../../controllers/blocking_action';
import { InFlight } from '../../../controllers/in_flight';
import type { RouteValues } from '../../../routes/screen';
import type { LoadingIndicator } from '../../../services/app_overlays';
import { captureException } from '../../../core/crash_reporter';
import { PlanSchedule, type PlanScheduleSheets } from './plan_schedule';

/**
 * The engine's phase with this app's courts filled in. The configuration step edits these objects
 * in place, and the match draw then reads the same objects.
 */
type PlanPhase = TournamentPhaseType<LocationSpaceModel>;

/** The sheets the wizard opens; drawn by the screen's widgets, answered by fakes in tests. */
export interface PlanTournamentSheets extends PlanScheduleSheets {
  /** The weight typed, or undefined when the sheet was closed without "Set". */
  teamWeight(): Promise<number | null | undefined>;
  /** The group letter chosen for a team. */
  moveTeam(groups: readonly string[]): Promise<string | undefined>;
}

/**
 * The services are narrowed with Pick to the methods used here, so a plain object with those
 * methods is enough to build a controller.
 */
export interface PlanTournamentDeps extends ControllerDeps {
  readonly tournamentApi: Pick<AppTournamentApi, 'planTournament' | 'setTeamWeight'>;
  readonly planSheets: PlanTournamentSheets;
  readonly loading: Pick<LoadingIndicator, 'show' | 'dismiss'>;
  readonly args: RouteValues<'/plan-tournament'>;
  /** The draw's dice; tests pass a seeded one. */
  readonly random?: RandomSource;
}

/** The planning wizard: teams, draw type, groups, phases, then the generated schedule, saved in one request. */
export class PlanTournamentController extends AppAbstractController {
  readonly tournamentApi: PlanTournamentDeps['tournamentApi'];
  readonly planSheets: PlanTournamentSheets;
  readonly random: RandomSource;
  tournament: TournamentModel | null;
  /** The teams of this plan: the division's, less those removed on the first step. */
  teams: TeamModel[];
  /**
   * back() subtracts 1 from this value, so the enum members must stay consecutive and in wizard
   * order.
   */
  step = PlanTournamentStep.teamFilter;
  /**
   * Stays null until a type is picked; the engine's rules then receive null as the type index.
   */
  tournamentType: TournamentTypeModel | null = null;
  /**
   * Picked by hand for the hybrid, set to null on choosing another type, and overwritten by
   * generatePhases() with the engine's answer.
   */
  startRound: number | null = null;
  /**
   * Null while the field holds no whole number. Group letters, seeding and the unplanned list all
   * depend on it.
   */
  groupCount: number | null = null;
  passPerGroup: number | null = null;
  /**
   * Held in lower case, because getTeamsForGroup() lowers only the allocation's letter before
   * comparing.
   */
  selectedGroup: string | null = null;
  /**
   * May still hold allocations to groups beyond a lowered groupCount until the type step is passed
   * again, so readers that care filter with allocationsInGroups().
   */
  teamGroups: TeamGroupModel[] = [];
  phases: PlanPhase[] = [];
  readonly schedule: PlanSchedule;
  /**
   * Matches brought in by the route. They are not drawn here, only appended to each generated
   * schedule.
   */
  readonly prefilled: MatchModel[];
  /** The plan request is under way: "Next" waits for it. */
  saving = false;
  /** Whether the signed-in user may plan; checked when the screen opens. */
  allowed: boolean;
  private readonly loading: PlanTournamentDeps['loading'];
  private readonly inFlight = new InFlight();

  /**
   * Starts on the team step with whatever the route brought; without a tournament the team list is
   * empty.
   */
  constructor(deps: PlanTournamentDeps) {
    super(deps);
    this.tournamentApi = deps.tournamentApi;
    this.planSheets = deps.planSheets;
    this.loading = deps.loading;
    this.random = deps.random ?? defaultRandom;
    const args = deps.args;
    this.tournament = args.tournament ?? null;
    // A copy of the array, so removing a team from the plan leaves the tournament's own list as it
    // was. The team objects inside are still shared.
    this.teams = [...(this.tournament?.teams ?? [])];
    this.prefilled = [...(args.prefilled ?? [])];
    this.allowed = this.canAddTour();
    // Receives this controller itself, so it is created after the fields above have their values.
    this.schedule = new PlanSchedule(this);
    // With observable.ref only the assignment of a new array or object notifies the view; changing
    // an element inside one goes unnoticed. The fields left out, such as tournament and allowed,
    // cause no redraw when assigned.
    makeObservable(this, {
      teams: observable.ref,
      step: observable,
      tournamentType: observable.ref,
      startRound: observable,
      groupCount: observable,
      passPerGroup: observable,
      selectedGroup: observable,
      teamGroups: observable.ref,
      phases: observable.ref,
      saving: observable,
      back: action,
      setTournamentType: action,
      setTeamCount: action,
      setGroupCount: action,
      setTeamsGroupCount: action,
      addFilter: action,
      removeSeeded: action,
      moveTeamTo: action,
      clear: action,
      generateTeams: action,
      setCourtForPhase: action,
      setGameDurationForPhase: action,
      setDateForPhase: action,
    });
  }

  /**
   * Turns away a user who may not plan: the error is raised before the navigator goes back.
   */
  override onReady(): void {
    // opened without a division (no caller does) the page stays empty
    if (!this.allowed) {
      this.dialog.showError(tr('Only tournament organisers can open this screen'));
      this.navigator.back();
    }
  }

  /**
   * Falls back to 0 when the wizard was opened without a division.
   */
  get divisionId(): number {
    return this.tournament?.id ?? 0;
  }

  /**
   * False while no type is chosen, since undefined does not equal the hybrid's index.
   */
  private get isHybrid(): boolean {
    return this.tournamentType?.index === hybridType;
  }

  /**
   * Returns nothing, which lets a caller write "return this.refuse(...)" to report and stop in one
   * statement.
   */
  private refuse(text: string): void {
    this.dialog.showError(trText(text));
  }

  // Step control

  async next(): Promise<void> {
    // save() sets the flag before its first await, so a second tap during the request ends here
    // and the plan is not sent twice.
    if (this.saving) return;
    try {
      switch (this.step) {
        // Leaves without a check; the number of teams is handed to the rules on the type step.
        case PlanTournamentStep.teamFilter:
          this.goTo(PlanTournamentStep.type);
          break;
        case PlanTournamentStep.type: {
          const refusal = checkTypeStep({
            typeIndex: this.tournamentType?.index ?? null,
            teamCount: this.teams.length,
            startRound: this.startRound,
            groupCount: this.groupCount,
            passPerGroup: this.passPerGroup,
          });
          // The step is unchanged after a refusal, so the user can correct the input and press
          // "Next" again.
          if (refusal) return this.refuse(refusal);
          if (this.isHybrid) {
            // Both assignments share one action, so observers see the selected group and the
            // trimmed allocations together. Example: with the count lowered from 3 to 2, a team
            // seeded in "c" is unplanned again.
            action(() => {
              this.selectedGroup = 'a';
              // teams of groups that a lowered count removed go back to the unplanned teams
              this.teamGroups = allocationsInGroups(this.teamGroups, this.groupCount);
            })();
            this.goTo(PlanTournamentStep.group);
          } else {
            // No groups to fill for this type, so the phases are made now and the group step is
            // skipped.
            this.generatePhases();
            this.goTo(PlanTournamentStep.configuration);
          }
          break;
        }
        case PlanTournamentStep.group: {
          const refusal = checkGroupStep(this.teamGroups, this.teams, this.groupCount);
          if (refusal) return this.refuse(refusal);
          this.goTo(PlanTournamentStep.configuration);
          this.generatePhases();
          break;
        }
        case PlanTournamentStep.configuration: {
          const refusal = checkConfigurationStep(this.phases);
          if (refusal) return this.refuse(refusal);
          // The clash check below needs the times of real matches, so the draw comes first. It
          // runs on each valid "Next" from this step and hands the schedule a new set of matches.
          this.generateSchduale();
          const clash = findPhaseClash(this.phases, this.schedule.matches);
          // The wizard stays on the configuration step, where the dates and durations behind the
          // clash can be changed.
          if (clash) {
            this.dialog.showError(
              tr('@phase cannot start before @time, when @previous ends', {
                phase: phaseName(clash.phase),
                previous: phaseName(clash.previous),
                time: AppUtilities.dateStringWithHour(clash.freeAt),
              }),
            );
            return;
          }
          this.goTo(PlanTournamentStep.schedule);
          break;
        }
        case PlanTournamentStep.schedule:
          // Awaited so that a rejected request lands in the catch below.
          await this.save();
          break;
      }
    } catch (error) {
      // Engine errors and a failed save both arrive here: they are reported and shown, and the
      // exception goes no further.
      captureException(error);
      this.dialog.showError(error);
    }
  }

  /**
   * Wrapped in an action because next() is not one, and MobX expects observed state to change
   * inside actions.
   */
  private goTo(step: PlanTournamentStep): void {
    action(() => (this.step = step))();
  }

  /** Sends the schedule once, with the group fields whatever the draw type. */
  private async save(): Promise<void> {
    const tournament = this.tournament;
    if (!tournament) return;
    action(() => (this.saving = true))();
    this.loading.show(tr('Saving the plan...'));
    try {
      await this.tournamentApi.planTournament(
        tournament,
        this.schedule.matches,
        this.startRound,
        this.groupCount,
        this.passPerGroup,
      );
      // Reached only when the request succeeded. The navigation is not awaited, so the cleanup
      // below does not wait for it.
      void this.navigator.off(`/tournement-detail?id=${tournament.id ?? 0}`);
    } finally {
      // Runs after success and failure alike. Without it a failed save would leave the indicator
      // up and "Next" blocked.
      this.loading.dismiss();
      action(() => (this.saving = false))();
    }
  }

  /**
   * On the first step this leaves the screen; on the others it only changes the step and keeps
   * what was entered.
   */
  back(): void {
    if (this.step === PlanTournamentStep.teamFilter) {
      this.navigator.back();
      return;
    }
    // Mirrors the skip in next(): from the configuration a round robin returns to the type step,
    // while a hybrid steps back by one to its groups.
    if (this.step === PlanTournamentStep.configuration && !this.isHybrid) this.step = PlanTournamentStep.type;
    else this.step = (this.step - 1) as PlanTournamentStep;
  }

  /**
   * Builds the phases from scratch out of the type, the team count, the start round and the
   * courts. Earlier phases are not an input, so courts, durations and dates set on them are
   * replaced when the step is entered again through "Next".
   */
  generatePhases(): void {
    // The bare name is the imported engine function, not a recursive call; getGroups() below
    // follows the same pattern.
    const result = generatePhases(
      this.tournamentType?.index ?? null,
      this.teams.length,
      this.startRound,
      this.getCourts(),
    );
    action(() => {
      this.phases = result.phases;
      this.startRound = result.startRound;
    })();
  }

  /**
   * Draws the matches from the current teams, phases and group allocations. Without a tournament
   * the schedule is left untouched.
   */
  generateSchduale(): void {
    const tournament = this.tournament;
    if (!tournament) return;
    const color = AppTournamentMaker.getColorFromLevel(tournament.level);
    const matches = generateMatchesFromTeams<TeamModel, LocationSpaceModel, MatchModel>(
      {
        teams: this.teams,
        phases: this.phases,
        random: this.random,
        // The engine only describes a match as a draft; this factory turns it into the app's model
        // and adds the division id and the level's colour.
        makeMatch: (draft) =>
          new MatchModel(draft.home, draft.away, tournament.id ?? 0, {
            matchType: draft.matchType,
            matchTypeValue: draft.matchTypeValue,
            matchIndex: draft.matchIndex,
            color,
          }),
      },
      this.tournamentType?.index ?? null,
      this.startRound,
      this.groupCount,
      this.teamGroups,
    );
    // Prefilled matches go in after the drawn ones, so the clash check and the save include them
    // as well.
    this.schedule.setMatches([...matches, ...this.prefilled]);
  }

  /** The venue's courts from the bootstrap settings, in directory order. */
  getCourts(): LocationSpaceModel[] {
    // The loaded location wins over the bare id. With neither, 0 is used, which selects only
    // courts whose locationId is 0.
    const locationId = this.tournament?.location?.id ?? this.tournament?.locationId ?? 0;
    return (this.settings.appSettings?.locationSpaces ?? []).filter((court) => court.locationId === locationId);
  }

  getGroups(): string[] {
    return getGroups(this.groupCount);
  }

  // Teams

  async setWeight(team: TeamModel): Promise<void> {
    // Undefined means the sheet was closed; null means the text was not a whole number. A weight
    // of 0 is neither, so it is sent.
    const weight = await this.planSheets.teamWeight();
    // closed, or "Set" without a whole number: nothing to send
    if (weight === undefined || weight === null) return;
    await runBlocking(
      this.loading,
      this.dialog,
      async () => {
        // The request comes first, so a failure skips the local change and the screen keeps the
        // old weight.
        await this.tournamentApi.setTeamWeight(this.divisionId, team, weight);
        // the weight is the draw's input; a new list shows it on the teams step
        runInAction(() => {
          // Writes to the team object itself, which the tournament's own list shares.
          team.weight = weight;
          this.teams = [...this.teams];
        });
      },
      { report: true },
    );
  }

  async removeTeam(team: TeamModel): Promise<void> {
    const confirmed = await this.dialog.showConfirm(tr('Do you want to remove this team from the tournament'), {
      title: tr('Are you sure?'),
      confirmText: tr('Remove team'),
      cancelText: tr('Keep team'),
      destructive: true,
    });
    if (!confirmed) return;
    action(() => {
      // The list is filtered by object, the allocations by id: generateTeams() gives the engine a
      // clone function, so an allocation may hold another object for the same team.
      this.teams = this.teams.filter((t) => t !== team);
      this.teamGroups = this.teamGroups.filter((a) => a.team.id !== team.id);
    })();
  }

  // Type

  setTournamentType(type: TournamentTypeModel): void {
    this.tournamentType = type;
    // Only the hybrid picks a start round by hand, so a leftover value must not reach the next
    // type's rules. The group fields are kept.
    if (type.index !== hybridType) this.startRound = null;
  }

  setTeamCount(size: number): void {
    // Despite the method's name this sets the round the knockout starts from, given as its number
    // of teams; the list of teams is not affected.
    this.startRound = size;
  }

  setGroupCount(text: string): void {
    this.groupCount = wholeNumber(text);
  }

  setTeamsGroupCount(text: string): void {
    this.passPerGroup = wholeNumber(text);
  }

  /** The match count shown on the type step. */
  matchCount(): number {
    // Takes the same inputs as the check on the type step. Example: 6 teams in a round robin give
    // 6 × 5 / 2 = 15.
    return plannedMatchCount({
      typeIndex: this.tournamentType?.index ?? null,
      teamCount: this.teams.length,
      startRound: this.startRound,
      groupCount: this.groupCount,
      passPerGroup: this.passPerGroup,
    });
  }

  // Groups

  addFilter(letter: string): void {
    // Selects the group whose teams are listed and to which "Seed Team" adds.
    this.selectedGroup = letter;
  }

  getTeamsForGroup(): TeamGroupModel[] {
    // An allocation stored as "B" is listed under the selected "b". No selection gives an empty
    // list.
    const selected = this.selectedGroup;
    if (selected === null) return [];
    return this.teamGroups.filter((a) => a.group.toLowerCase() === selected);
  }

  /** The teams in none of the draw's groups (an allocation to a group beyond the count does not place a team). */
  getUnPlannedTeams(): TeamModel[] {
    // Compared by id because an allocation may hold a clone. Example: 4 teams with one placed in
    // "b" of 3 groups leave 3 unplanned.
    const planned = new Set(allocationsInGroups(this.teamGroups, this.groupCount).map((a) => a.team.id));
    return this.teams.filter((team) => !planned.has(team.id));
  }

  /** "Seed Team": picks an unplanned team for the selected group. */
  async addTeam(): Promise<void> {
    return this.inFlight.run('addTeam', () => this.addTeamOnce());
  }

  private async addTeamOnce(): Promise<void> {
    // Read before the team list opens, so the team goes to the group that was selected when "Seed
    // Team" was pressed.
    const group = this.selectedGroup;
    if (group === null) return this.refuse('Must select group to seed team');
    const team = await this.navigator.to<'/team-list', TeamModel>('/team-list', {
      arguments: this.getUnPlannedTeams(),
    });
    // Leaving the list without a choice gives no TeamModel, and nothing changes.
    if (!(team instanceof TeamModel)) return;
    // Looked up after the wait, against the allocations as they are now, so a team cannot end up
    // in two groups.
    const taken = this.teamGroups.find((a) => a.team.id === team.id);
    if (taken) {
      this.dialog.showError(tr('Team is already seeded in Group @letter', { letter: taken.group.toUpperCase() }));
      return;
    }
    action(() => (this.teamGroups = [...this.teamGroups, new TeamGroupModel(team, group)]))();
  }

  removeSeeded(allocation: TeamGroupModel): void {
    // Compares by object, so the caller must pass the very allocation taken from teamGroups.
    this.teamGroups = this.teamGroups.filter((a) => a !== allocation);
  }

  async moveTeam(allocation: TeamGroupModel): Promise<void> {
    const letter = await this.planSheets.moveTeam(this.getGroups());
    if (letter !== undefined) this.moveTeamTo(allocation, letter);
  }

  moveTeamTo(allocation: TeamGroupModel, letter: string): void {
    // Changes the allocation in place, which keeps its position in the list; the copied array on
    // the next line is what makes the view redraw.
    allocation.group = letter;
    this.teamGroups = [...this.teamGroups];
  }

  clear(): void {
    this.teamGroups = [];
  }

  generateTeams(): void {
    // Null and 0 are both refused, as there would be no group to fill.
    if (!this.groupCount) return this.refuse('How many groups?');
    // Teams already placed within the group count go in as fixed seeds, and the draw allocates the
    // rest around them.
    const seeds = allocationsInGroups(this.teamGroups, this.groupCount);
    this.teamGroups = generateMatchesFromTeamsHybridGroup(this.teams, this.groupCount, seeds, {
      random: this.random,
      // The engine copies teams through this function, so later code must match allocations to
      // teams by id. Results that are not yet TeamGroupModel objects are wrapped below.
      copy: (team) => TeamModel.clone(team),
    }).map((a) => (a instanceof TeamGroupModel ? a : new TeamGroupModel(a.team, a.group)));
  }

  // Phases

  isSelectedCourtForPhase(phase: PlanPhase, court: LocationSpaceModel): boolean {
    return phase.courts.some((c) => c.id === court.id);
  }

  setCourtForPhase(phase: PlanPhase, court: LocationSpaceModel): void {
    // A toggle: a chosen court is taken out, any other is added at the end. A new courts array is
    // built each time, so an array shared with another phase is not altered.
    if (this.isSelectedCourtForPhase(phase, court)) phase.courts = phase.courts.filter((c) => c.id !== court.id);
    else phase.courts = [...phase.courts, court];
    this.phases = [...this.phases];
  }

  setGameDurationForPhase(phase: PlanPhase, text: string): void {
    // Text that is not a whole number counts as 0, which the view shows as an empty field.
    phase.gameDuration = wholeNumber(text) ?? 0;
    this.phases = [...this.phases];
  }

  setDateForPhase(phase: PlanPhase, date: Date): void {
    phase.date = date;
    // The phase is the same object as before, so without a new outer array the date field would
    // not redraw.
    this.phases = [...this.phases];
  }
}

/** The heading of a phase: "Group", or the round's name ("Final", "Semifinals", "Round of 8"). */
function phaseName(phase: PlanPhase): string {
  // A null matchTypeValue marks the group phase; knockout phases carry their round there.
  return phase.matchTypeValue === null ? tr('Group') : matchTypeNote(phase.matchTypeValue);
}

/** A decimal whole number typed in a field; null when it is not one. */
function wholeNumber(text: string): number | null {
  // Spaces around the number are dropped and a minus sign is accepted: " 12 " gives 12 and "-3"
  // gives -3, while "2.5" and an empty field give null. Range checks are left to the callers.
  const trimmed = text.trim();
  return /^-?\d+$/.test(trimmed) ? Number(trimmed) : null;
}
