/*
 * Loads the matches of one series, lays them out by court for a calendar and saves each change to
 * a match as it is made. On ready, two independent requests fetch the series and its matches; the
 * match list then feeds the dates, the courts, the calendar entries and the conflict check. Drops
 * and sheet edits both end in editMatch, which changes the match first and undoes the change when
 * the request fails. The list is observed by reference, so a change inside a match shows only once
 * a new array is assigned.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { GeneralLoadingState } from '../../../../app_enums';
import { AppColors } from '../../../../app_colors';
import { tr } from '../../../../i18n/localization_service';
import type { AppMatchApi } from '../../../data/api/app_match_api';
import type { AppTournamentHolderApi } from '../../../data/api/app_tournament_holder_api';
import type { LocationSpaceModel } from '../../../data/models/location_space_model';
import type { MatchModel } from '../../../data/models/match_model';
import type { TournamentHolderModel } from '../../../data/models/tournament_holder_model';
import { AppUtilities } from '../../../logic/app_utilities';
import { findCourtConflicts, findPlayerConflicts } from '../../../logic/tournament_engine/player_conflicts';
import { AppAbstractController, type ControllerDeps } from '../../../controllers/app_abstract_controller';
import { runBlocking } from '../../../controllers/blocking_action';
import type { RouteParameters } from '../../../routes/screen';
import type { DialogService } from '../../../services/dialog_service';
import type { LoadingIndicator } from '../../../services/app_overlays';
import { captureException } from '../../../core/crash_reporter';
import {
  courtResource,
  MeetingDataSource,
  type CalendarAppointment,
} from '../../../widgets/tournament_calendar/meeting_data_source';
import { MatchSettingChoice } from '../../../widgets/tournament_sheets/match_sheets';
import { timelineLead } from '../../../widgets/tournament_calendar/timeline_day';

const minuteMs = 60_000;

/** The sheets of the series calendar, drawn by the screen's widgets. */
export interface PlanHolderSheets {
  /**
   * Resolves to undefined when no choice is made, which onAppointmentTap takes as nothing to do.
   */
  matchSetting(choices: readonly MatchSettingChoice[]): Promise<MatchSettingChoice | undefined>;
  /**
   * A null length passed to onEdit means that the match keeps the length it has.
   */
  matchEdit(
    match: MatchModel,
    courts: readonly LocationSpaceModel[],
    onEdit: (match: MatchModel, start: Date, courtId: number, durationMinutes: number | null) => void,
  ): Promise<void>;
  /** Lists the conflicts found, one line each. */
  conflicts(lines: readonly string[]): Promise<void>;
}

export interface PlanHolderDeps extends ControllerDeps {
  readonly dialog: Pick<DialogService, 'showError' | 'showConfirm' | 'showInfo'>;
  readonly holderApi: Pick<AppTournamentHolderApi, 'getOne' | 'getAllMatches'>;
  readonly matchApi: Pick<AppMatchApi, 'update'>;
  readonly planSheets: PlanHolderSheets;
  readonly loading: Pick<LoadingIndicator, 'show' | 'dismiss'>;
  readonly parameters: RouteParameters<'/plan-holder'>;
}

/** Every match of a series on one court timeline; each move is saved at once, match by match. */
export class PlanHolderController extends AppAbstractController {
  override readonly dialog: PlanHolderDeps['dialog'];
  readonly holderApi: PlanHolderDeps['holderApi'];
  readonly matchApi: PlanHolderDeps['matchApi'];
  readonly planSheets: PlanHolderSheets;
  private readonly loading: PlanHolderDeps['loading'];
  readonly holderId: number;
  /** Opened without an "id" (no caller does): there is no series to load. */
  private readonly hasId: boolean;
  tournamentHolder: TournamentHolderModel | null = null;
  matches: MatchModel[] = [];
  /** The day and hour the calendar shows. */
  displayDate: Date = new Date(Date.now() - timelineLead);
  allowed: boolean;

  constructor(deps: PlanHolderDeps) {
    super(deps);
    this.dialog = deps.dialog;
    this.holderApi = deps.holderApi;
    this.matchApi = deps.matchApi;
    this.planSheets = deps.planSheets;
    this.loading = deps.loading;
    const parameters = deps.parameters;
    // A missing id gives NaN, and a fraction is no safe integer, so both become 0. hasId is
    // therefore kept apart, to tell a missing id from one that was given.
    const id = Number(parameters.id);
    this.holderId = Number.isSafeInteger(id) ? id : 0;
    this.hasId = parameters.id !== undefined;
    this.allowed = this.canAddTour();
    makeObservable(this, { tournamentHolder: observable.ref, matches: observable.ref, displayDate: observable.ref });
  }

  override onReady(): void {
    if (!this.allowed) {
      this.dialog.showError(tr('Only tournament organisers can open this screen'));
      this.navigator.back();
      return;
    }
    if (!this.hasId) return;
    // The two loads run side by side without being awaited. Each reports its own errors, so a
    // failed request for the series does not stop the matches from loading.
    void this.loadTournamentHolder();
    void this.loadMatches();
  }

  async loadTournamentHolder(): Promise<void> {
    try {
      const holder = await this.holderApi.getOne(this.holderId);
      // After an await the code no longer runs inside an action, so the write needs one of its
      // own.
      runInAction(() => (this.tournamentHolder = holder));
    } catch (error) {
      captureException(error);
      this.dialog.showError(error);
    }
  }

  /**
   * Replaces the whole list with the server's. The first load and the reload button move the
   * calendar to the earliest match; advancedSettings passes false, so the displayed date stays as
   * it was.
   */
  async loadMatches({ resetCalendarDate = true }: { resetCalendarDate?: boolean } = {}): Promise<void> {
    await runBlocking(
      this.loading,
      this.dialog,
      async () => {
        const matches = await this.holderApi.getAllMatches(this.holderId);
        runInAction(() => {
          this.matches = matches;
          // getMinmumDate reads this.matches, so the new list has to be assigned first. Both
          // writes share one action and reach observers together.
          if (resetCalendarDate) this.displayDate = new Date(this.getMinmumDate().getTime() - timelineLead);
        });
        this.setState(GeneralLoadingState.done);
      },
      {
        report: true,
        onError: (error) => {
          this.dialog.showError(error);
          // A failed reload keeps the matches already loaded and the present state; only with an
          // empty list does the screen turn to its error state.
          if (this.matches.length === 0) this.setState(GeneralLoadingState.error);
        },
      },
    );
  }

  getMinmumDate(): Date {
    // Matches without a start add nothing here. The length check matters because Math.min of no
    // numbers is Infinity, which would make an invalid date.
    const starts = this.matches.flatMap((m) => (m.start ? [m.start.getTime()] : []));
    return starts.length === 0 ? new Date() : new Date(Math.min(...starts));
  }

  /**
   * The latest start, not the latest end: a last match from 18:00 to 18:30 gives 18:00.
   */
  getMaximumDate(): Date {
    const starts = this.matches.flatMap((m) => (m.start ? [m.start.getTime()] : []));
    return starts.length === 0 ? new Date() : new Date(Math.max(...starts));
  }

  /** The courts the matches use, in the bootstrap settings' order. */
  getCourts(): LocationSpaceModel[] {
    // A set lists a court once however many matches it has. A court id that the settings do not
    // know yields no court.
    const used = new Set(this.matches.map((m) => m.locationSpaceId));
    return (this.settings.appSettings?.locationSpaces ?? []).filter((court) => used.has(court.id));
  }

  meetingDataSource(): MeetingDataSource<MatchModel> {
    // The clock is read once, so matches with neither start nor end all get the same 30-minute
    // slot from now.
    const now = Date.now();
    // A bye takes the bye colour even when the match has a colour of its own.
    const appointments: CalendarAppointment<MatchModel>[] = this.matches.map((match) => {
      const note = match.getNoteAlt();
      return {
        key: String(match.id),
        start: match.start ?? new Date(now),
        end: match.end ?? new Date(now + 30 * minuteMs),
        subject: `\n${note ? `${note}\n\n` : ''}${match.TeamsAlias}`,
        color: match.isBye ? AppColors.tournamentBye : (match.color ?? AppColors.primary),
        resourceId: match.locationSpaceId,
        item: match,
      };
    });
    return new MeetingDataSource(
      appointments,
      this.getCourts().map((court) => courtResource(court, AppColors.primary)),
    );
  }

  /**
   * Moves one match and saves it. The calendar shows the move at once; when the server refuses it the match
   * goes back to where it was and the error shows.
   */
  async editMatch(match: MatchModel, start: Date, courtId: number, durationMinutes: number | null): Promise<void> {
    // Looks the match up by id, since a reload may have replaced the objects the caller holds. A
    // match that is gone, or lacks a start or an end, is left alone and nothing is sent.
    const found = this.matches.find((m) => m.id === match.id);
    if (!found || !found.start || !found.end) return;
    // Taken before the change because the match is altered in place. The dates are replaced, not
    // modified, so keeping the old objects is enough for the undo.
    const before = {
      start: found.start,
      end: found.end,
      court: found.locationSpaceModel,
      courtId: found.locationSpaceId,
    };
    // A typed 45 gives 45 * 60,000 = 2,700,000 ms. Null, zero or less keeps the length: a match
    // from 10:00 to 10:30 moved to 11:00 ends at 11:30.
    const length =
      durationMinutes !== null && durationMinutes > 0
        ? durationMinutes * minuteMs
        : found.end.getTime() - found.start.getTime();
    // Serves both the move and its undo. Copying the array at the end is what makes observers
    // notice the changed fields.
    const apply = action((s: Date, e: Date, court: LocationSpaceModel | null, id: number) => {
      found.start = s;
      found.end = e;
      found.locationSpaceModel = court;
      found.locationSpaceId = id;
      this.matches = [...this.matches];
    });
    // Looks among the courts in use first, then among all in the settings, so a match can go to a
    // court that is still empty. An unknown id leaves the court model null but is stored all the
    // same.
    apply(
      start,
      new Date(start.getTime() + length),
      this.getCourts().find((court) => court.id === courtId) ??
        this.settings.appSettings?.locationSpaces.find((court) => court.id === courtId) ??
        null,
      courtId,
    );
    // The match already carries its new values here, so this call has to come after apply.
    await runBlocking(this.loading, this.dialog, () => this.matchApi.update(found.id, found), {
      report: true,
      onError: (error) => {
        apply(before.start, before.end, before.court, before.courtId);
        this.dialog.showError(error);
      },
    });
  }

  async advancedSettings(match: MatchModel): Promise<void> {
    await this.navigator.to('/tournament-match-pusher', {
      arguments: { match, tournamentHolder: this.tournamentHolder ?? undefined, matches: this.matches },
    });
    await this.loadMatches({ resetCalendarDate: false });
  }

  /** A tap on an appointment: edit it, push it 30 minutes, or shift a block of matches. */
  async onAppointmentTap(match: MatchModel): Promise<void> {
    const choice = await this.planSheets.matchSetting([
      MatchSettingChoice.editMatch,
      MatchSettingChoice.push30,
      MatchSettingChoice.advancedSettings,
    ]);
    switch (choice) {
      case MatchSettingChoice.editMatch:
        // The edit callback does not wait for the save; editMatch shows a failure itself.
        await this.planSheets.matchEdit(
          match,
          this.getCourts(),
          (m, start, courtId, minutes) => void this.editMatch(m, start, courtId, minutes),
        );
        break;
      // 10:00 becomes 10:30 on the same court with the same length, and no other match moves.
      // Without a start there is nothing to add to.
      case MatchSettingChoice.push30:
        if (match.start)
          await this.editMatch(match, new Date(match.start.getTime() + 30 * minuteMs), match.locationSpaceId, null);
        break;
      case MatchSettingChoice.advancedSettings:
        await this.advancedSettings(match);
        break;
      default:
        break;
    }
  }

  /**
   * Lists every player who is in two overlapping matches and every court that holds two matches at once;
   * "No conflicts" only when there is neither.
   */
  async checkConflict(): Promise<void> {
    const players = findPlayerConflicts(this.matches);
    const courts = findCourtConflicts(this.matches);
    if (players.length === 0 && courts.length === 0) {
      this.dialog.showInfo(tr('No conflicts'));
      return;
    }
    const label = (m: MatchModel) => `${m.TeamsAlias} (${AppUtilities.dateStringWithHour(m.start)})`;
    // Either team may be missing, and a player found in neither is shown by id, such as "#12".
    const playerName = (m: MatchModel, id: number) =>
      [...(m.teamLocal?.players ?? []), ...(m.teamVisitor?.players ?? [])].find((p) => p.id === id)?.name ?? `#${id}`;
    const courtName = (m: MatchModel) =>
      m.locationSpaceModel?.name ??
      this.settings.appSettings?.locationSpaces.find((court) => court.id === m.locationSpaceId)?.name ??
      `#${m.locationSpaceId}`;
    // Player conflicts are listed before court conflicts. The player or court is in both matches
    // of a pair, so its name is looked up in the first alone.
    await this.planSheets.conflicts([
      ...players.map((c) =>
        tr('@player plays @first and @second at the same time', {
          player: playerName(c.first, c.playerId),
          first: label(c.first),
          second: label(c.second),
        }),
      ),
      ...courts.map((c) =>
        tr('@court holds @first and @second at the same time', {
          court: courtName(c.first),
          first: label(c.first),
          second: label(c.second),
        }),
      ),
    ]);
  }
}
