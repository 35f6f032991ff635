import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppBookingsApi } from '../../../../data/api/app_bookings_api';
import type { AppUsersApi } from '../../../../data/api/app_users_api';
import { AuthModel } from '../../../../data/models/auth_model';
import { BookingModel } from '../../../../data/models/booking_model';
import { EnvelopeModel } from '../../../../data/models/envelope_model';
import { UserModel } from '../../../../data/models/user_model';
import type { UrlLauncher } from '../../../../platform/url_launcher';
import { testControllerDeps, type TestControllerDeps } from '../../../../testing/controller_deps';
import { AddFriendsToBookingController, invitationText, smsAddress } from './add_friends_to_booking_controller';
import { typedContact, type ContactPicker, type PickedContact } from './contact_picker';

let fakes: TestControllerDeps;
const launch = vi.fn<UrlLauncher['launch']>(async () => true);
const api = {
  inviteFriends: vi.fn<AppBookingsApi['inviteFriends']>(async () => true),
  removeFriends: vi.fn<AppBookingsApi['removeFriends']>(async () => true),
};
const usersApi = { getAll: vi.fn<AppUsersApi['getAll']>() };
const loading = { show: vi.fn(), dismiss: vi.fn() };
let picked: PickedContact | null;
/**
 * Reads the variable when it is called, so a test can change the picked contact up to the moment
 * it calls addUser.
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
  // The request, launcher and overlay mocks outlive each test; without clearing their recorded
  // calls, checks such as "not called" would see the calls of earlier tests.
  vi.clearAllMocks();
  fakes = await testControllerDeps();
  const me = Object.assign(new UserModel(), { id: 5, name: 'Maria P', phone: '+306900000000', phoneCode: '+30' });
  // sendSms takes the name that signs the invitation from here, which is why the SMS test expects
  // "Maria P".
  fakes.settings.auth = new AuthModel('token', me, false);
  // Made anew for each test because the controller writes to the booking it is given: one test
  // adds Nikos to it, another removes Eleni.
  booking = Object.assign(new BookingModel(), { id: 501, invitees: [user(8, 'Eleni')] });
  picked = { name: 'Two numbers', phones: ['+30 691 111 1111', '+30 692 222 2222'] };
});

/**
 * The constructor copies the booking's invitees, so anything a test changes on the booking has to
 * be changed before this call.
 */
function open(): AddFriendsToBookingController {
  return new AddFriendsToBookingController(
    { ...fakes, bookingsApi: api, usersApi, urlLauncher: { launch }, loading, contactPicker: picker },
    { addFriendsToBooking: booking },
  );
}

describe('AddFriendsToBookingController', () => {
  it('invites every user behind the contact once, one request each, and lists them on the booking', async () => {
    const nikos = user(9, 'Nikos');
    // A different object from the Eleni on the booking, with the same id 8: duplicates are
    // recognised by id and not by identity.
    const eleni = user(8, 'Eleni');
    usersApi.getAll.mockResolvedValue(page([nikos, eleni]));
    const c = open();
    await c.addUser();
    // the numbers go out joined, without spaces, the plus kept
    expect(usersApi.getAll).toHaveBeenCalledWith({ phoneNumbers: '+306911111111,+306922222222' });
    // Eleni is already on the booking: no second invitation, no second row
    expect(api.inviteFriends.mock.calls).toEqual([[501, [9]]]);
    // The booking and the controller hold separate arrays, and both must gain the new friend after
    // the invitation succeeds.
    expect(booking.invitees!.map((u) => u.name)).toEqual(['Eleni', 'Nikos']);
    expect(c.invitees.map((u) => u.name)).toEqual(['Eleni', 'Nikos']);
    expect(loading.dismiss).toHaveBeenCalled();
  });

  it('a failed invitation shows the error, keeps earlier ones and closes the overlay', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    usersApi.getAll.mockResolvedValue(page([user(9, 'Nikos'), user(10, 'Kostas')]));
    // The first request succeeds and the second rejects. Nikos is added before Kostas is tried, so
    // the failure ends the loop with Eleni and Nikos listed.
    api.inviteFriends.mockResolvedValueOnce(true).mockRejectedValueOnce(new Error('Server is down'));
    const c = open();
    await c.addUser();
    expect(c.invitees.map((u) => u.name)).toEqual(['Eleni', 'Nikos']);
    expect(fakes.dialog.showError).toHaveBeenCalledTimes(1);
    expect(loading.dismiss).toHaveBeenCalled();
  });

  it('nothing picked, or a contact without numbers: nothing is asked', async () => {
    // Null and an empty number list both return before the overlay or the lookup starts.
    picked = null;
    await open().addUser();
    picked = { name: 'Empty', phones: [] };
    await open().addUser();
    expect(usersApi.getAll).not.toHaveBeenCalled();
  });

  it('a number of no user offers the SMS invitation, to its digits, the text URI-encoded', async () => {
    usersApi.getAll.mockResolvedValue(page([]));
    const c = open();
    await c.addUser();
    // Only the contact's first number is offered, spaces included; they are dropped later, when
    // the SMS address is built.
    expect(c.notRegistered).toEqual({ phone: '+30 691 111 1111' });
    await c.sendSms(c.notRegistered!.phone);
    const address = launch.mock.calls[0]![0];
    expect(address.startsWith("sms:306911111111?body=Hey%20%F0%9F%91%8B!%0A%0AI've")).toBe(true);
    // Any question mark within the message would be encoded as %3F, so this split can only hit the
    // separator.
    expect(decodeURIComponent(address.split('?body=')[1]!)).toBe(invitationText('Maria P'));
    expect(invitationText('Maria P').endsWith('\n\nSee you there,\nMaria P')).toBe(true);
  });

  it('removes an invitee; a failed removal shows the error and keeps the row', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const c = open();
    // Must be the very object in the list, since removal filters by identity and not by id.
    const eleni = booking.invitees![0]!;
    api.removeFriends.mockRejectedValueOnce(new Error('Server is down'));
    await c.removeUser(eleni);
    // The list changes only after the request resolves, so a rejected one leaves the row. The
    // rejection was for one call, and the retry below succeeds.
    expect(c.invitees).toEqual([eleni]);
    expect(fakes.dialog.showError).toHaveBeenCalledTimes(1);
    await c.removeUser(eleni);
    expect(api.removeFriends).toHaveBeenLastCalledWith(501, [8]);
    expect(booking.invitees).toEqual([]);
    expect(c.invitees).toEqual([]);
  });
});

describe('typed numbers and the SMS address', () => {
  it.each([
    ['6912345678', ['6912345678']],
    [' +30 691 234 5678 , 6998887776 ', ['+30 691 234 5678', '6998887776']],
    ['no digits, ,', null],
  ])('%j', (text, phones) => {
    // Parts are trimmed at the ends but keep their inner spaces. In the last row no part holds a
    // digit, so there is no contact at all, not one with an empty list.
    expect(typedContact(text)?.phones ?? null).toEqual(phones);
  });

  it('keeps only the digits of the number', () => {
    expect(smsAddress('+30 (691) 234-5678', 'a b')).toBe('sms:306912345678?body=a%20b');
  });
});
