export const groupLetters = 'abcdefghijklmnopqrstuvwxyz'.split('');

/** The first `count` group letters; a count outside 0–26 is refused. */
export function getGroups(count: number | null | undefined): string[] {
  if (count === null || count === undefined) return [];
  if (!Number.isInteger(count) || count < 0 || count > groupLetters.length) {
    throw new RangeError(`A draw has 0 to ${groupLetters.length} groups, not ${count}`);
  }
  return groupLetters.slice(0, count);
}
