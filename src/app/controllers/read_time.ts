import { toLocalIsoText } from '../data/models/model_json';
import type { AppStorage } from '../services/app_storage';

/** Stores the newest of the loaded items' times (now, when there are none) as the list's read time. */
export function storeReadTime(storage: AppStorage, key: string, times: readonly Date[], now: Date = new Date()): void {
  const newest = times.reduce<Date | null>((max, time) => (max === null || time > max ? time : max), null);
  storage.writeLater(key, toLocalIsoText(newest ?? now));
}
