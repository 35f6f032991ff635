// The market's category filter, as the Market tab's controller applies it.

/** The category ids after a toggle: a selection adds the id once; a deselection removes every copy of it. */
export function toggleCategory(ids: readonly number[], id: number, selected: boolean): number[] {
  if (selected) return ids.includes(id) ? [...ids] : [...ids, id];
  return ids.filter((each) => each !== id);
}
