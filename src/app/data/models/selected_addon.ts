import type { AddonModel } from './addon_model';
import type { BookingModel } from './booking_model';

/** One add-on chosen for one booking at checkout. */
export class SelectedAddon {
  constructor(
    /** The very booking object of the checkout's list: entries are matched to bookings by identity. */
    public booking: BookingModel,
    public addon: AddonModel,
    public quantity: number,
    /** Unit price in major currency units. */
    public price: number,
  ) {}

  /** The entry in a booking's "addons" list. */
  toJson(): { addon_id: number; quantity: number } {
    return { addon_id: this.addon.id, quantity: this.quantity };
  }
}
