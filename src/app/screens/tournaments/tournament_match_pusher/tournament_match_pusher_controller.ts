/*
 * Holds a filter over a series' matches, shows how many it hits and sends it to the server with a
 * new start. The constructor presets the filter from the match the screen was opened from, and the
 * setters then change it. getNumber applies the filter to the matches passed in, while editMatches
 * sends the filter itself and no match ids. A new filter field therefore has to be added to both,
 * or the number shown would no longer describe the request.
 */
import { makeObservable, observable, action } from 'mobx';
import { MatchGroup } from '../../../../app_enums';
import type { AppTournamentHolderApi } from '../../../data/api/app_tournament_holder_api';
import type { MatchModel } from '../../../data/models/match_model';
import type { TournamentHolderModel } from '../../../data/models/tournament_holder_model';
import type { TournamentModel } from '../../../data/models/tournament_model';
import { AppAbstractController, type ControllerDeps } from '../../../controllers/app_abstract_controller';
import { runBlocking } from '../../../controllers/blocking_action';
import type { RouteValues } from '../../../routes/screen';
import type { LoadingIndicator } from '../../../services/app_overlays';
import { tr } from '../../../../i18n/localization_service';

/**
 * Null means no limit by phase.
 */
export type PusherMatchType = 'group' | 'round' | null;

/** The division choice that stands for every division of the series. */
export const allDivisions = 'all';

export interface TournamentMatchPusherDeps extends ControllerDeps {
  readonly holderApi: Pick<AppTournamentHolderApi, 'editMatches'>;
  readonly loading: Pick<LoadingIndicator, 'show' | 'dismiss'>;
  readonly args: RouteValues<'/tournament-match-pusher'>;
}

/**
 * Moves a block of a series' matches to a new start in one request, narrowed by division (or every division,
 * as an explicit choice), phase, group letters or round sizes and a time window. The screen's texts are shown
 * as written in every language.
 */
export class TournamentMatchPusherController extends AppAbstractController {
  readonly holderApi: TournamentMatchPusherDeps['holderApi'];
  /**
   * Null when the screen was opened without a match; the division, dates and values then start out
   * empty.
   */
  readonly match: MatchModel | null;
  readonly tournamentHolder: TournamentHolderModel | null;
  /**
   * Used for the count and the offered values; it is not part of the request.
   */
  readonly matches: readonly MatchModel[];
  /**
   * Null does not mean every division: that is allDivisionsChosen, and setDivision keeps the two
   * from being set together. With neither set, nothing is counted or sent.
   */
  tournament: TournamentModel | null = null;
  /** Every division of the series is chosen. */
  allDivisionsChosen = false;
  matchType: PusherMatchType = 'group';
  /**
   * An empty list sets no limit by value.
   */
  matchValues: string[] = [];
  /**
   * The window includes both ends: a match must start at or after fromDate and end at or before
   * toDate. Null leaves that side open.
   */
  fromDate: Date | null = null;
  toDate: Date | null = null;
  newStartDate: Date | null = null;
  /**
   * Read once in the constructor, so a later change of role does not alter it.
   */
  readonly allowed: boolean;
  private readonly loading: TournamentMatchPusherDeps['loading'];

  constructor(deps: TournamentMatchPusherDeps) {
    super(deps);
    this.holderApi = deps.holderApi;
    this.loading = deps.loading;
    const args = deps.args;
    this.match = args.match ?? null;
    this.tournamentHolder = args.tournamentHolder ?? null;
    this.matches = args.matches ?? [];
    this.allowed = this.canAddTour();
    const match = this.match;
    // No match, or one that is not a group match, gives "round", so the field's initial "group" is
    // replaced in those cases.
    this.matchType = match?.matchType === MatchGroup.group ? 'group' : 'round';
    // Stays null when the match's division is not in the series, and the user then has to choose
    // one.
    this.tournament = this.divisions().find((d) => match !== null && d.id === match.tournamentId) ?? null;
    this.fromDate = match?.start ?? null;
    this.newStartDate = match?.start ?? null;
    this.matchValues = match?.matchTypeValue ? [match.matchTypeValue] : [];
    // Models, dates and the value list are tracked by reference, so a change has to assign a new
    // object; pushing into matchValues would redraw nothing.
    makeObservable(this, {
      tournament: observable.ref,
      allDivisionsChosen: observable,
      matchType: observable,
      matchValues: observable.ref,
      fromDate: observable.ref,
      toDate: observable.ref,
      newStartDate: observable.ref,
      setFromDate: action,
      setToDate: action,
      setNewStartDate: action,
      setDivision: action,
      selectMatchType: action,
      setMatchValue: action,
    });
  }

  /**
   * A user without the right is told why before the screen closes.
   */
  override onReady(): void {
    if (!this.allowed) {
      this.dialog.showError(tr('Only tournament organisers can open this screen'));
      this.navigator.back();
    }
  }

  divisions(): TournamentModel[] {
    return this.tournamentHolder?.tournaments ?? [];
  }

  setFromDate(date: Date): void {
    this.fromDate = date;
  }

  setToDate(date: Date): void {
    this.toDate = date;
  }

  setNewStartDate(date: Date): void {
    this.newStartDate = date;
  }

  /** A division id, or `allDivisions`. */
  setDivision(choice: number | typeof allDivisions): void {
    // An id that is not in the series leaves neither choice set, so the count drops to 0 and
    // sending is refused.
    this.allDivisionsChosen = choice === allDivisions;
    this.tournament = choice === allDivisions ? null : (this.divisions().find((d) => d.id === choice) ?? null);
  }

  selectMatchType(type: PusherMatchType): void {
    // Group letters and round sizes do not mix, so ["8"] is emptied on a change to "group". The
    // comparison has to come before the new type is stored.
    if (type !== this.matchType) this.matchValues = [];
    this.matchType = type;
  }

  setMatchValue(value: string): void {
    // Switches a value on or off in a new array: ["8"] with "4" gives ["8", "4"], and "8" again
    // gives ["4"].
    this.matchValues = this.matchValues.includes(value)
      ? this.matchValues.filter((v) => v !== value)
      : [...this.matchValues, value];
  }

  isSelectedMatchValue(value: string): boolean {
    return this.matchValues.includes(value);
  }

  /** The matches of the chosen division, or of every division when that is chosen; none without a choice. */
  private divisionMatches(): readonly MatchModel[] {
    if (this.allDivisionsChosen) {
      // Matches whose division is not listed in the series are left out, even if they were passed
      // in.
      const ids = new Set(this.divisions().map((d) => d.id));
      return this.matches.filter((m) => ids.has(m.tournamentId));
    }
    const division = this.tournament;
    if (!division) return [];
    return this.matches.filter((m) => m.tournamentId === division.id);
  }

  /**
   * Null also falls to round here, so getNumber and editMatches test for null before calling it.
   */
  private typeOf(type: PusherMatchType): MatchGroup {
    return type === 'group' ? MatchGroup.group : MatchGroup.round;
  }

  /**
   * Lists values in the order they first occur. The time window is left out on purpose of the
   * filter, so narrowing it does not take away choices.
   */
  getMatchValue(): string[] {
    const type = this.typeOf(this.matchType);
    const values: string[] = [];
    for (const m of this.divisionMatches()) {
      if (m.matchType === type && m.matchTypeValue !== null && !values.includes(m.matchTypeValue))
        values.push(m.matchTypeValue);
    }
    return values;
  }

  /**
   * The limits add up, and one that is not set is skipped. Once a window side is set, a match
   * lacking that time drops out. For division 12, round "8" and a start from 18:00, matches at
   * 17:00, 18:00 and 19:00 give 2.
   */
  getNumber(): number {
    let selected = this.divisionMatches();
    if (this.matchType !== null) {
      const type = this.typeOf(this.matchType);
      selected = selected.filter((m) => m.matchType === type);
    }
    if (this.matchValues.length > 0) {
      selected = selected.filter((m) => m.matchTypeValue !== null && this.matchValues.includes(m.matchTypeValue));
    }
    const from = this.fromDate;
    if (from) selected = selected.filter((m) => m.start !== null && m.start >= from);
    const to = this.toDate;
    if (to) selected = selected.filter((m) => m.end !== null && m.end <= to);
    return selected.length;
  }

  /**
   * Checks the date first, then the division, and shows just the first problem. These checks run
   * before the loading indicator appears.
   */
  async editMatches(): Promise<void> {
    const newDate = this.newStartDate;
    if (!newDate) {
      this.dialog.showError(tr('Must select new date'));
      return;
    }
    if (!this.tournament && !this.allDivisionsChosen) {
      this.dialog.showError(tr('Choose a division, or all divisions'));
      return;
    }
    await runBlocking(
      this.loading,
      this.dialog,
      async () => {
        const holderId = this.tournamentHolder?.id;
        // Thrown inside the blocking action, so it reaches the dialog like a failed request.
        if (holderId === null || holderId === undefined) throw new Error('The series is not loaded');
        // The arguments go by position, with the new start between the phase and the window's end;
        // swapping the dates would still compile. For every division, null is sent in place of a
        // division.
        await this.holderApi.editMatches(
          holderId,
          this.fromDate,
          this.matchType === null ? null : this.typeOf(this.matchType),
          newDate,
          this.toDate,
          this.allDivisionsChosen ? null : this.tournament,
          this.matchValues,
        );
        // Runs after the request has succeeded, so a failure leaves the screen open with its
        // filter intact.
        this.navigator.back();
      },
      { report: true },
    );
  }
}
