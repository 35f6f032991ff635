import type { NetworkService } from '../../core/network_service';
import { BookingModel } from '../models/booking_model';
import type { EnvelopeModel } from '../models/envelope_model';
import type { UserCardModel } from '../models/user_model';
import { idSegment, pageOf } from './api_support';
import { debugLog } from '../../core/app_log';
import { paymentPageAddress } from './payment_address';

/**
 * Court bookings of the signed-in user: listing, cash bookings (one request each), payment with a saved
 * card (one request for all), the payment page that adds a card, friends and cancellation. The user is told
 * when these are done, so a web page in place of the server's reply (a portal, a proxy) counts as failed.
 */
export class AppBookingsApi {
  readonly network: NetworkService;

  constructor(network: NetworkService) {
    this.network = network;
  }

  /** One page of the user's bookings: `type` 0 the upcoming ones, 1 the past ones. */
  async getAllBookingForUser(userId: number, page: number, type = 0): Promise<EnvelopeModel<BookingModel>> {
    const response = await this.network.get(`users/${idSegment(userId)}/bookings`, { query: { page, type } });
    return pageOf(response.data, BookingModel.fromJson);
  }

  /** A cash booking; its times are wall-clock times on a UTC midnight, which `utc_dates` tells the server. */
  async createBooking(booking: BookingModel): Promise<boolean> {
    await this.network.post('bookings', { data: booking.toJson(), query: { utc_dates: true } });
    return true;
  }

  async createBookingsOnlineWithCard(bookings: BookingModel[], card: UserCardModel): Promise<boolean> {
    const response = await this.network.post('bookings/online-with-saved-card', {
      data: { bookings: bookings.map((booking) => booking.toJson()), card_id: card.id },
      // the server answers with a receipt line
      expect: 'text',
    });
    debugLog(response.data);
    return true;
  }

  /** The address of the payment page that adds a card: a web page on the payment provider's host. */
  async addNewCard(): Promise<string> {
    const response = await this.network.post('bookings/add-new-card', { expect: 'text' });
    return paymentPageAddress(response.data);
  }

  async inviteFriends(bookingId: number, userIds: number[]): Promise<boolean> {
    await this.network.post(`bookings/${idSegment(bookingId)}/invite-friends`, {
      data: { users: [...userIds] },
    });
    return true;
  }

  async removeFriends(bookingId: number, userIds: number[]): Promise<boolean> {
    await this.network.post(`bookings/${idSegment(bookingId)}/remove-friends`, {
      data: { users: [...userIds] },
    });
    return true;
  }

  async deletBooking(bookingId: number): Promise<boolean> {
    await this.network.delete(`bookings/${idSegment(bookingId)}`);
    return true;
  }
}
