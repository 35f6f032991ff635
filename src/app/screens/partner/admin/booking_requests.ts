import { tr } from '../../../../i18n/localization_service';
import { JsonDecimal, toLocalIsoText, type JsonMap } from '../../../data/models/model_json';
import { addMinutes, type CellRun, type OpeningHours } from '../../../logic/partner_schedule';
import { firstOccurrence, requestRule } from '../../../logic/recurrence_rule';

/** What the booking form sends for the selection. */
export interface BookingRequest {
  /** The runs to book, as the form shows them (court and times may have been changed there). */
  readonly runs: readonly CellRun[];
  readonly title: string;
  readonly bookingTypeId: number | null;
  readonly paymentStatus: 'unpaid' | 'paid';
  readonly contacted: 0 | 1;
  /** The whole booking's price; null leaves the price to the operator's price rules on the server. */
  readonly priceOverride: number | null;
  readonly addons: readonly { addon_id: number; quantity: number }[];
  readonly recurrenceRule: string | null;
  /** The customer the booking is for; null for a block of the court. */
  readonly customerId: number | null;
}

/** A booking request that stopped part of the way; `made` runs were booked before it failed. */
export class BookingFailure extends Error {
  override name = 'BookingFailure';
  constructor(
    message: string,
    readonly made: number,
  ) {
    super(message);
  }
}

/** The body of one run's booking. */
export function bookingBody(
  request: BookingRequest,
  run: CellRun,
  price: number | null,
  withAddons: boolean,
  now: Date,
): JsonMap {
  return {
    spaces: [String(run.courtId)],
    start: toLocalIsoText(run.start),
    end: toLocalIsoText(run.end),
    price: price === null ? null : new JsonDecimal(price),
    notes: request.title === '' ? null : request.title,
    recurrence_rule: requestRule(request.recurrenceRule),
    payment_status: request.paymentStatus,
    booking_type_id: request.bookingTypeId,
    contacted: request.contacted,
    user_override: request.customerId,
    addons: withAddons ? request.addons.map((a) => ({ addon_id: a.addon_id, quantity: a.quantity })) : [],
    request_time: toLocalIsoText(now),
  };
}

/**
 * The price of each run when the form overrides the whole booking's price: shared by the runs' lengths,
 * in cents, the rest on the last run so the parts add up to the whole.
 */
export function splitPrice(total: number, runs: readonly CellRun[]): number[] {
  const minutes = runs.map((run) => (run.end.getTime() - run.start.getTime()) / 60000);
  const all = minutes.reduce((a, b) => a + b, 0);
  const cents = Math.round(total * 100);
  const shares = minutes.map((m) => (all > 0 ? Math.floor((cents * m) / all) : 0));
  shares[shares.length - 1]! += cents - shares.reduce((a, b) => a + b, 0);
  return shares.map((share) => share / 100);
}

/**
 * The problem with a run, or null: a whole run must lie in opening hours (`hours`, in cells of `granularity`
 * minutes) and end after it starts, and a repeating one must begin with the run itself (a weekly rule whose
 * days miss the run's day would book other days and leave the selected slot free).
 */
export function runProblem(run: CellRun, rule: string | null, hours: OpeningHours, granularity: number): string | null {
  if (run.end.getTime() <= run.start.getTime()) return tr('The end must be after the start');
  if (rule) {
    const first = firstOccurrence(rule, run.start);
    if (first !== null && first.getTime() !== run.start.getTime()) {
      return tr('The repeat days must include the day of the selected slots');
    }
  }
  for (let at = run.start; at < run.end; at = addMinutes(at, granularity)) {
    if (!hours.isCellOpen(run.courtId, at, Math.min(granularity, (run.end.getTime() - at.getTime()) / 60000))) {
      return tr('This time slot is outside of operating hours');
    }
  }
  return null;
}
