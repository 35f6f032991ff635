// Fixture times: ISO texts, or days relative to the server's day ("+3d 19:00", UTC).

const relative = /^([+-]\d+)d (\d{2}):(\d{2})$/;

/** A fixture time as an instant: ISO text as it is, "+3d 19:00" as 19:00 UTC three days after the server's day. */
export function instantOf(text: string, now: Date): number {
  const match = relative.exec(text);
  if (!match) {
    const time = Date.parse(text);
    if (Number.isNaN(time)) throw new Error(`Not a fixture time: ${text}`);
    return time;
  }
  const day = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()) + Number(match[1]) * 86_400_000;
  return day + (Number(match[2]) * 60 + Number(match[3])) * 60_000;
}

export function isoOf(text: string | null, now: Date): string | null {
  return text === null ? null : new Date(instantOf(text, now)).toISOString();
}

/** The items newest first by their `created_at`. */
export function newest<T extends { created_at: string }>(items: T[], now: Date): T[] {
  return [...items].sort((a, b) => instantOf(b.created_at, now) - instantOf(a.created_at, now));
}

/** The items soonest first by the fixture time `timeOf` gives. */
export function soonestFirst<T>(items: T[], timeOf: (item: T) => string, now: Date): T[] {
  return [...items].sort((a, b) => instantOf(timeOf(a), now) - instantOf(timeOf(b), now));
}
