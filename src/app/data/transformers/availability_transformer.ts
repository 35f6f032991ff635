import { AppUtilities } from '../../logic/app_utilities';
import { tr } from '../../../i18n/localization_service';
import type { AvailabilityModel } from '../models/availability_model';

/** Turns a court's free cells into readable time ranges such as "8:00 AM - 10:00 AM". */
export class AvailabilityTransformer {
  static availabilityToStringWithMinutes(cells: readonly AvailabilityModel[], startMinute: number): string[] {
    if (cells.length > 0 && cells.every((cell) => cell.availible)) return [tr('all day availible')];
    const from = cells.findIndex((cell) => cell.start >= startMinute);
    if (from < 0) return [];

    // Runs are neighbours in the list; after midnight the starts begin again at 0, so gaps are not looked for.
    const ranges: Array<[number, number]> = [];
    let runStart: number | null = null;
    let runLast = 0;
    for (const cell of cells.slice(from)) {
      if (cell.availible) {
        if (runStart === null) runStart = cell.start;
        runLast = cell.start;
      } else if (runStart !== null) {
        ranges.push([runStart, runLast + 30]);
        runStart = null;
      }
    }
    if (runStart !== null) ranges.push([runStart, runLast + 30]);

    return ranges
      .filter(([a, b]) => (b >= a ? b - a : b - a + 1440) >= 60)
      .map(([a, b]) => `${AppUtilities.getHour(String(a))} - ${AppUtilities.getHour(String(b))}`);
  }
}
