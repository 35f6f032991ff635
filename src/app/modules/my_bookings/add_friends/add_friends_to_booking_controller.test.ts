/*
 * Tests inviting and removing friends on a booking, with the contact picker, the bookings API and
 * the link launcher replaced by fakes. A picked contact's numbers are looked up as users: those
 * found are invited one by one, and when there are none an SMS invitation is offered. Tests steer
 * this through the shared variable picked and the users API's getAll, and check both the
 * controller's list and the booking itself. The last group covers the plain functions for typed
 * numbers and SMS addresses.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppBookingsApi } from '../../../data/api/app_bookings_api';
import { BookingModel } from '../../../data/models/booking_model';
import { EnvelopeModel } from '../../../data/models/envelope_model';
import { UserModel } from '../../../data/models/user_model';
import { Get } from '../../../core/container';
import { UrlLauncher } from '../../../platform/url_launcher';
import { installControllerFakes, signedInUser, type ControllerFakes } from '../../../testing/controller_test_fakes';
import { AddFriendsToBookingController, invitationText, smsAddress } from './add_friends_to_booking_controller';
import { typedContact, type ContactPicker, type PickedContact } from './contact_picker';

let fakes: ControllerFakes;
const launch = vi.fn(async () => true);
/**
 * Both calls succeed unless a test queues a one-time failure; beforeEach clears the recorded calls
 * but keeps these answers.
 */
const api = { inviteFriends: vi.fn(async () => true), removeFriends: vi.fn(async () => true) };
let picked: PickedContact | null;
/**
 * Reads picked at the time of the call, so a test can change the contact before each addUser.
 */
const picker: ContactPicker = { pick: async () => picked };

function user(id: number, name: string): UserModel {
  return Object.assign(new UserModel(), { id, name });
}

function page(users: UserModel[]): EnvelopeModel<UserModel> {
  return Object.assign(new EnvelopeModel<UserModel>(), { data: users });
}

let booking: BookingModel;

beforeEach(async () => {
  vi.clearAllMocks();
  fakes = await installControllerFakes();
  // The name matters: it signs the SMS text checked below.
  signedInUser(fakes.settings, { name: 'Maria P' });
  Get.put(UrlLauncher, { launch } as unknown as UrlLauncher);
  // Eleni is on the booking from the start, which gives the duplicate case and the removal test
  // their invitee.
  booking = Object.assign(new BookingModel(), { id: 501, invitees: [user(8, 'Eleni')] });
  picked = { name: 'Two numbers', phones: ['+30 691 111 1111', '+30 692 222 2222'] };
});

/**
 * Takes the booking as it is at the call, so a test's expectations can look at the same object
 * that the controller changes.
 */
function open(): AddFriendsToBookingController {
  return new AddFriendsToBookingController(
    fakes.services,
    { addFriendsToBooking: booking },
    api as unknown as AppBookingsApi,
    picker,
  );
}

describe('AddFriendsToBookingController', () => {
  it('invites every user behind the contact once, one request each, and lists them on the booking', async () => {
    const nikos = user(9, 'Nikos');
    // A separate object with the same id as the invitee on the booking, so a duplicate cannot be
    // recognised by object identity.
    const eleni = user(8, 'Eleni');
    fakes.usersApi.getAll = vi.fn(async () => page([nikos, eleni]));
    const c = open();
    await c.addUser();
    // the numbers go out joined, without spaces, the plus kept
    expect(fakes.usersApi.getAll).toHaveBeenCalledWith({ phoneNumbers: '+306911111111,+306922222222' });
    // Eleni is already on the booking: no second invitation, no second row
    expect(api.inviteFriends.mock.calls).toEqual([[501, [9]]]);
    // Checked on both sides, because the page's list and the booking must agree after an
    // invitation.
    expect(booking.invitees!.map((u) => u.name)).toEqual(['Eleni', 'Nikos']);
    expect(c.invitees.map((u) => u.name)).toEqual(['Eleni', 'Nikos']);
    expect(fakes.loading.dismiss).toHaveBeenCalled();
  });

  it('a failed invitation shows the error, keeps earlier ones and closes the overlay', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fakes.usersApi.getAll = vi.fn(async () => page([user(9, 'Nikos'), user(10, 'Kostas')]));
    // Each user has a request of their own, so the first can succeed and the second fail: Nikos is
    // kept, Kostas is not added.
    api.inviteFriends.mockResolvedValueOnce(true).mockRejectedValueOnce(new Error('Server is down'));
    const c = open();
    await c.addUser();
    expect(c.invitees.map((u) => u.name)).toEqual(['Eleni', 'Nikos']);
    expect(fakes.dialog.showError).toHaveBeenCalledTimes(1);
    expect(fakes.loading.dismiss).toHaveBeenCalled();
  });

  it('nothing picked, or a contact without numbers: nothing is asked', async () => {
    fakes.usersApi.getAll = vi.fn();
    // Null is a picker closed without a choice; the second case is a contact that was chosen but
    // has no number to look up.
    picked = null;
    await open().addUser();
    picked = { name: 'Empty', phones: [] };
    await open().addUser();
    expect(fakes.usersApi.getAll).not.toHaveBeenCalled();
  });

  it('a number of no user offers the SMS invitation, to its digits, the text URI-encoded', async () => {
    fakes.usersApi.getAll = vi.fn(async () => page([]));
    const c = open();
    await c.addUser();
    // Of the two numbers the first is offered, still written with its plus and spaces; only the
    // SMS address reduces it to digits.
    expect(c.notRegistered).toEqual({ phone: '+30 691 111 1111' });
    await c.sendSms(c.notRegistered!.phone);
    // The cast is needed because the spy is declared without parameters, so its recorded calls are
    // typed as empty.
    const address = (launch.mock.calls[0] as unknown as [string])[0];
    // Encoding turns each line break into %0A, and the number loses its plus and spaces.
    expect(address.startsWith("sms:306911111111?body=Hey%20%F0%9F%91%8B!%0A%0AI've")).toBe(true);
    expect(decodeURIComponent(address.split('?body=')[1]!)).toBe(invitationText('Maria P'));
    expect(invitationText('Maria P').endsWith('\n\nSee you there,\nMaria P')).toBe(true);
  });

  it('removes an invitee; a failed removal shows the error and keeps the row', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const c = open();
    const eleni = booking.invitees![0]!;
    // Fails once only, so the second removal of the same row falls back to the default success.
    api.removeFriends.mockRejectedValueOnce(new Error('Server is down'));
    await c.removeUser(eleni);
    expect(c.invitees).toEqual([eleni]);
    expect(fakes.dialog.showError).toHaveBeenCalledTimes(1);
    await c.removeUser(eleni);
    expect(api.removeFriends).toHaveBeenLastCalledWith(501, [8]);
    // The row leaves the booking as well as the controller's list, and only after the request
    // succeeded.
    expect(booking.invitees).toEqual([]);
    expect(c.invitees).toEqual([]);
  });
});

describe('typed numbers and the SMS address', () => {
  // Commas separate numbers, outer spaces are trimmed and inner ones kept. A piece without a digit
  // is dropped, and null is expected when none remain.
  it.each([
    ['6912345678', ['6912345678']],
    [' +30 691 234 5678 , 6998887776 ', ['+30 691 234 5678', '6998887776']],
    ['no digits, ,', null],
  ])('%j', (text, phones) => {
    expect(typedContact(text)?.phones ?? null).toEqual(phones);
  });

  it('keeps only the digits of the number', () => {
    // The plus, brackets, spaces and dash all go, while the space in the text becomes %20.
    expect(smsAddress('+30 (691) 234-5678', 'a b')).toBe('sms:306912345678?body=a%20b');
  });
});
