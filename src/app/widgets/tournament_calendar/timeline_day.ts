// Apart from the timeline itself, which loads with the calendar library, so that screens can name the lead.

const pad = (n: number) => String(n).padStart(2, '0');

/** How far before the first match the timeline opens. */
export const timelineLead = 2 * 3_600_000;

/** The day a timeline shows and the hour it opens at, for the earliest moment to reach (see `CourtTimelineProps.date`). */
export function timelineView(date: Date): { day: string; scroll: string } {
  const first = new Date(date.getTime() + timelineLead);
  const day = `${first.getFullYear()}-${pad(first.getMonth() + 1)}-${pad(first.getDate())}`;
  const sameDay = date.getDate() === first.getDate();
  return { day, scroll: `${pad(sameDay ? date.getHours() : 0)}:00` };
}
