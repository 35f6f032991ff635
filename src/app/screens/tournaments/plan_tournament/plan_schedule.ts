import { action, makeObservable, observable } from 'mobx';
import { AppColors } from '../../../../app_colors';
import type { LocationSpaceModel } from '../../../data/models/location_space_model';
import type { MatchModel } from '../../../data/models/match_model';
import { shiftFrom } from '../../../logic/tournament_engine/planning_rules';
import {
  courtResource,
  MeetingDataSource,
  type CalendarAppointment,
} from '../../../widgets/tournament_calendar/meeting_data_source';
import { MatchSettingChoice } from '../../../widgets/tournament_sheets/match_sheets';

/** The sheets of the schedule's matches. */
export interface PlanScheduleSheets {
  /** What to do with a match of the schedule. */
  matchSetting(choices: readonly MatchSettingChoice[]): Promise<MatchSettingChoice | undefined>;
  matchEdit(
    match: MatchModel,
    courts: readonly LocationSpaceModel[],
    onEdit: (match: MatchModel, start: Date, courtId: number, durationMinutes: number | null) => void,
  ): Promise<void>;
  pushDate(start: Date | null): Promise<Date | undefined>;
}

/** What the schedule reads of the wizard it is the last step of. */
interface PlanScheduleHost {
  readonly planSheets: PlanScheduleSheets;
  /** The division the matches are of. */
  readonly divisionId: number;
  getCourts(): LocationSpaceModel[];
}

/** The generated schedule of the planning wizard: shown as a calendar or a list, and edited before it is sent. */
export class PlanSchedule {
  matches: MatchModel[] = [];
  /** 0 calendar, 1 list. */
  viewType = 0;
  scheduleFilter: string | null = null;

  constructor(private readonly host: PlanScheduleHost) {
    makeObservable(this, {
      matches: observable.ref,
      viewType: observable,
      scheduleFilter: observable,
      setMatches: action,
      setViewType: action,
      addFilterForAdvancedOption: action,
      editMatch: action,
      startSequenceShit: action,
    });
  }

  setMatches(matches: MatchModel[]): void {
    this.matches = matches;
  }

  setViewType(value: number): void {
    this.viewType = value;
  }

  getFilters(): string[] {
    const values: string[] = [];
    for (const match of this.matches) {
      if (match.matchTypeValue !== null && !values.includes(match.matchTypeValue)) values.push(match.matchTypeValue);
    }
    return values;
  }

  addFilterForAdvancedOption(value: string): void {
    this.scheduleFilter = value;
  }

  scheduleNormalized(): MatchModel[] {
    const filter = this.scheduleFilter?.toLowerCase() ?? null;
    return this.matches.filter((m) => (m.matchTypeValue?.toLowerCase() ?? null) === filter);
  }

  getMinmumDate(): Date {
    let earliest: Date | null = null;
    for (const match of this.matches) {
      if (match.start && (earliest === null || match.start < earliest)) earliest = match.start;
    }
    return earliest ?? new Date();
  }

  meetingDataSource(): MeetingDataSource<MatchModel> {
    const now = Date.now();
    const appointments: CalendarAppointment<MatchModel>[] = this.matches.map((match) => {
      const note = match.getNote();
      return {
        key: match.localKey || String(match.id),
        start: match.start ?? new Date(now),
        end: match.end ?? new Date(now + 30 * 60_000),
        subject: note ? `${note}\n\n${match.TeamsAlias}` : match.TeamsAlias,
        color: match.color ?? AppColors.primary,
        resourceId: match.locationSpaceModel?.id ?? null,
        item: match,
      };
    });
    return new MeetingDataSource(
      appointments,
      this.host.getCourts().map((court) => courtResource(court, AppColors.primary)),
    );
  }

  /** Moves a match to `start` on `courtId`; a typed length is applied, else the match keeps its length. */
  editMatch(match: MatchModel, start: Date, courtId: number, durationMinutes: number | null): void {
    const found = this.matches.find((m) => m.localKey === match.localKey);
    if (!found) return;
    const former = found.start && found.end ? found.end.getTime() - found.start.getTime() : 30 * 60_000;
    const length = durationMinutes !== null && durationMinutes > 0 ? durationMinutes * 60_000 : former;
    found.start = start;
    found.end = new Date(start.getTime() + length);
    found.locationSpaceModel = this.host.getCourts().find((court) => court.id === courtId) ?? null;
    this.matches = [...this.matches];
  }

  /** "Push from this match": that match and every later match of the division move by the same difference. */
  startSequenceShit(date: Date, match: MatchModel): void {
    shiftFrom(this.matches, match, date, this.host.divisionId);
    this.matches = [...this.matches];
  }

  /** A tap on an appointment: edit it, or push it and the matches after it. */
  async onAppointmentTap(match: MatchModel): Promise<void> {
    const choice = await this.host.planSheets.matchSetting([
      MatchSettingChoice.editMatch,
      MatchSettingChoice.pushFromThisMatch,
    ]);
    if (choice === MatchSettingChoice.editMatch) {
      await this.host.planSheets.matchEdit(match, this.host.getCourts(), (m, start, courtId, minutes) =>
        this.editMatch(m, start, courtId, minutes),
      );
    } else if (choice === MatchSettingChoice.pushFromThisMatch) {
      const date = await this.host.planSheets.pushDate(match.start);
      if (date) this.startSequenceShit(date, match);
    }
  }
}
