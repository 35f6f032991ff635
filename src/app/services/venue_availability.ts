import { action, makeObservable, observable } from 'mobx';
import type { UnavailableSlotsResponse } from '../data/models/unavailable_slots_response';

/**
 * The selected day's free-hour availability of the venue list. The list loads it; the filters page it opens
 * gets the same object, so its live count uses the availability as it arrives.
 */
export class VenueAvailability {
  slots: UnavailableSlotsResponse | null = null;
  isLoading = false;

  constructor(private readonly reload: () => void = () => undefined) {
    makeObservable(this, { slots: observable.ref, isLoading: observable, ensureLoaded: action });
  }

  /** Asks the list for the day's availability when it holds none and is not loading it. */
  ensureLoaded(): void {
    if (this.slots === null && !this.isLoading) this.reload();
  }
}
