// Rules of the community screens (market filter, leaderboard podium, academy places), kept free of the app.

interface CategoryLabelTexts {
  all: string;
  none: string;
}

/**
 * The category chip's label: "all" when nothing or as many as there are categories is selected; otherwise
 * the titles of the selected categories in category order: one title, or the first then " +" and the rest's
 * count; "none" when no selected id names a category.
 */
export function categoryFilterLabel(
  categories: readonly { id: number; title: string }[],
  selected: readonly number[],
  texts: CategoryLabelTexts,
): string {
  if (selected.length === 0 || selected.length === categories.length) return texts.all;
  const titles = categories.filter((category) => selected.includes(category.id)).map((category) => category.title);
  const first = titles[0];
  if (first === undefined) return texts.none;
  if (selected.length === 1) return first;
  return `${first} +${selected.length - 1}`;
}

/** The leaderboard's podium (the first three, or fewer) and the rows from rank 4 on. */
export function splitPodium<T>(users: readonly T[]): { top: T[]; rest: T[] } {
  return { top: users.slice(0, 3), rest: users.length > 3 ? users.slice(3) : [] };
}

/** The podium in its drawn order, second, first, third; none unless there are three. */
export function podiumOrder<T>(top: readonly T[]): { user: T; rank: number }[] {
  const [first, second, third] = top;
  if (first === undefined || second === undefined || third === undefined) return [];
  return [
    { user: second, rank: 2 },
    { user: first, rank: 1 },
    { user: third, rank: 3 },
  ];
}

/** Places still free: capacity less the participants, never below 0. */
export function remainingPlaces(capacity: number, participants: number): number {
  return Math.max(0, capacity - participants);
}

/** The share of places taken, 0 to 1; 0 when the capacity is 0. */
export function takenShare(capacity: number, remaining: number): number {
  if (capacity <= 0) return 0;
  return Math.min(1, Math.max(0, (capacity - remaining) / capacity));
}
