/** One court as a calendar row. */
interface CalendarResource {
  id: number;
  displayName: string;
  color: string;
}

/** One match as a calendar appointment; `item` is the match itself. */
export interface CalendarAppointment<T> {
  key: string;
  start: Date;
  end: Date;
  subject: string;
  color: string;
  resourceId: number | null;
  item: T;
}

/** What the court timeline shows: the appointments and the rows (courts). */
export class MeetingDataSource<T> {
  constructor(
    readonly appointments: readonly CalendarAppointment<T>[],
    readonly resources: readonly CalendarResource[],
  ) {}
}

/** A court as a row of the timeline: its id, its name, the primary colour. */
export function courtResource(court: { id: number; name: string | null }, color: string): CalendarResource {
  return { id: court.id, displayName: court.name ?? '', color };
}
