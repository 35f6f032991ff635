import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdminNetworkService } from '../../core/admin_network_service';
import { NetworkError, NetworkService, serverFaultText } from '../../core/network_service';
import { MemoryStore } from '../../platform/key_value_store';
import { MemorySecureStore } from '../../platform/secure_store';
import { readPackageInfo } from '../../platform/device_info';
import { AppStorage } from '../../services/app_storage';
import { SettingsService } from '../../services/settings_service';
import type { PaymentPageLauncher } from './payment_page_launcher';
import { AdminAuthApi } from './admin_auth_api';
import { AdminDataApi } from './admin_data_api';
import { AdminUserApi } from './admin_user_api';
import { AppAcademyApi } from './app_academy_api';
import { AppBookingsApi } from './app_bookings_api';
import { AppFeedApi } from './app_feed_api';
import { AppImagesApi } from './app_images_api';
import { AppMarketApi } from './app_market_api';
import { AppMatchApi } from './app_match_api';
import { AppPlayerFinderApi } from './app_player_finder_api';
import { AppReportsApi } from './app_reports_api';
import { AppReviewApi } from './app_review_api';
import { AppSettingsApi } from './app_settings_api';
import { AppTournamentApi } from './app_tournament_api';
import { AppTournamentHolderApi } from './app_tournament_holder_api';
import { AppUsersApi } from './app_users_api';
import { AuthApi } from './auth_api';

/**
 * Every write of every client, against a server stand-in that answers 200 with either a captive portal's
 * page or a JSON body of the form the write expects. The page must never count as done.
 */

// A model argument: the clients send its id and its JSON, nothing else.
const arg = <T>(extra: Record<string, unknown> = {}): T =>
  ({ id: 7, toJson: () => ({ id: 7 }), ...extra }) as unknown as T;

const portal = '<!doctype html><html><body>Sign in to the Wi-Fi</body></html>';
const payAddress = 'http://127.0.0.1:8787/payments/xpay?session=1';

interface Clients {
  settings: SettingsService;
  network: NetworkService;
  partner: AdminNetworkService;
}

// A write whose reply is a model: its reading rules have tests of their own against the stand-in backend.
const model = Symbol('a model');

// [write, the reply it expects, the call]
type Row = [string, unknown, (c: Clients) => Promise<unknown>];

const rows: Row[] = [
  ['partner token', { access_token: 't' }, (c) => new AdminAuthApi(c.partner, c.network).generateSanctumToken('a@b.c')],
  ['partner booking create', {}, (c) => new AdminDataApi(c.partner).createBooking({ a: 1 })],
  ['partner booking update', {}, (c) => new AdminDataApi(c.partner).updateBooking(7, { a: 1 })],
  ['partner booking delete', {}, (c) => new AdminDataApi(c.partner).deleteBooking(7)],
  ['partner user block', {}, (c) => new AdminUserApi(c.partner).blockUser(7)],
  ['partner user unblock', {}, (c) => new AdminUserApi(c.partner).unblockUser(7)],
  ['partner user tags', {}, (c) => new AdminUserApi(c.partner).syncTags(7, [1])],
  ['partner user venues', {}, (c) => new AdminUserApi(c.partner).syncUserLocations(7, [1])],
  ['academy join', {}, (c) => new AppAcademyApi(c.network).joinAcademy(7)],
  ['academy leave', {}, (c) => new AppAcademyApi(c.network).cancelAcademy(7)],
  ['assessment join', {}, (c) => new AppAcademyApi(c.network).joinAssessment(7, [1])],
  ['assessment leave', {}, (c) => new AppAcademyApi(c.network).leaveAssessment(7)],
  ['booking', {}, (c) => new AppBookingsApi(c.network).createBooking(arg())],
  [
    'booking with a card',
    'Paid 1 booking(s)',
    (c) => new AppBookingsApi(c.network).createBookingsOnlineWithCard([arg()], arg()),
  ],
  ['card page', payAddress, (c) => new AppBookingsApi(c.network).addNewCard()],
  ['friends invite', {}, (c) => new AppBookingsApi(c.network).inviteFriends(7, [1])],
  ['friends removal', {}, (c) => new AppBookingsApi(c.network).removeFriends(7, [1])],
  ['booking cancel', {}, (c) => new AppBookingsApi(c.network).deletBooking(7)],
  ['feed post', model, (c) => new AppFeedApi(c.network).add(arg())],
  ['feed edit', {}, (c) => new AppFeedApi(c.network).edit(arg())],
  ['feed delete', {}, (c) => new AppFeedApi(c.network).delete(7)],
  ['feed cheer', {}, (c) => new AppFeedApi(c.network).like(arg())],
  ['feed comment', model, (c) => new AppFeedApi(c.network).addComment(7, arg())],
  ['feed comment delete', {}, (c) => new AppFeedApi(c.network).deleteComment(7, 8)],
  ['image upload', { token: 'tok' }, (c) => new AppImagesApi(c.network).upload(new File(['x'], 'a.jpg'))],
  ['market add', {}, (c) => new AppMarketApi(c.network).add(arg())],
  ['market edit', {}, (c) => new AppMarketApi(c.network).edit(arg())],
  ['market delete', {}, (c) => new AppMarketApi(c.network).delete(7)],
  ['match teams', model, (c) => new AppMatchApi(c.network).updateTeams(7, 1, 2, false)],
  [
    'match update',
    model,
    (c) =>
      new AppMatchApi(c.network).update(
        7,
        arg({ start: new Date(Date.UTC(2031, 0, 1, 18)), end: new Date(Date.UTC(2031, 0, 1, 19)) }),
      ),
  ],
  ['match score', model, (c) => new AppMatchApi(c.network).log(7, [])],
  ['open match create', model, (c) => new AppPlayerFinderApi(c.network).add(arg())],
  ['open match update', model, (c) => new AppPlayerFinderApi(c.network).update(arg())],
  ['open match cancel', {}, (c) => new AppPlayerFinderApi(c.network).cancel(7)],
  ['open match join', model, (c) => new AppPlayerFinderApi(c.network).join(7)],
  ['open match leave', {}, (c) => new AppPlayerFinderApi(c.network).leave(7)],
  ['open match lock', {}, (c) => new AppPlayerFinderApi(c.network).lock(7)],
  ['open match unlock', {}, (c) => new AppPlayerFinderApi(c.network).unlock(7)],
  ['open match approve', {}, (c) => new AppPlayerFinderApi(c.network).approve(7)],
  ['open match unapprove', {}, (c) => new AppPlayerFinderApi(c.network).unapprove(7)],
  ['open match score', {}, (c) => new AppPlayerFinderApi(c.network).logScore(7, arg())],
  ['open match score approval', {}, (c) => new AppPlayerFinderApi(c.network).approveScore(7)],
  ['open match game delete', {}, (c) => new AppPlayerFinderApi(c.network).delteMatch(7)],
  ['content report', {}, (c) => new AppReportsApi(c.network).reportContent('feed', 7, 'spam')],
  ['user block', {}, (c) => new AppReportsApi(c.network).blockUser(7)],
  ['review', model, (c) => new AppReviewApi(c.network).add(arg())],
  ['unavailable slots', model, (c) => new AppSettingsApi(c.network, c.settings).getUnavailableSlots('2031-01-01', [1])],
  ['division create', model, (c) => new AppTournamentApi(c.network, noPaymentPage).add(arg())],
  ['division lock', {}, (c) => new AppTournamentApi(c.network, noPaymentPage).setLock(7, 1 as never)],
  [
    'division knock-out shown',
    {},
    (c) => new AppTournamentApi(c.network, noPaymentPage).setShouldShowKnockout(7, true),
  ],
  ['division reset', {}, (c) => new AppTournamentApi(c.network, noPaymentPage).reset(7)],
  [
    'division plan',
    {},
    (c) => new AppTournamentApi(c.network, noPaymentPage).planTournament(arg(), [], null, null, null),
  ],
  ['division join', {}, (c) => new AppTournamentApi(c.network, noPaymentPage).join(7, [arg()])],
  ['division join by staff', {}, (c) => new AppTournamentApi(c.network, noPaymentPage).joinDirect(7, [arg()])],
  [
    'division pay',
    { iframe: payAddress },
    (c) => new AppTournamentApi(c.network, noPaymentPage).pay(7, [arg()], 0 as never),
  ],
  ['team weight', {}, (c) => new AppTournamentApi(c.network, noPaymentPage).setTeamWeight(7, arg(), 2)],
  ['team delete', {}, (c) => new AppTournamentApi(c.network, noPaymentPage).deleteTeam(7, arg())],
  ['partner request', {}, (c) => new AppTournamentApi(c.network, noPaymentPage).addRequest(arg())],
  ['partner request change', {}, (c) => new AppTournamentApi(c.network, noPaymentPage).changeRequest(arg())],
  ['partner request reject', {}, (c) => new AppTournamentApi(c.network, noPaymentPage).rejectRequest(arg())],
  [
    'partner request accept',
    {},
    (c) => new AppTournamentApi(c.network, noPaymentPage).acceptRequest(arg({ fullyPaid: true })),
  ],
  [
    'partner request pay',
    { iframe: payAddress },
    (c) => new AppTournamentApi(c.network, noPaymentPage).payRequest(7, arg()),
  ],
  ['tournament create', model, (c) => new AppTournamentHolderApi(c.network).add(arg())],
  ['tournament update', model, (c) => new AppTournamentHolderApi(c.network).update(arg())],
  [
    'tournament matches moved',
    {},
    (c) =>
      new AppTournamentHolderApi(c.network).editMatches(7, null, null, new Date(Date.UTC(2031, 0, 1)), null, null, []),
  ],
  ['account edit', {}, (c) => new AppUsersApi(c.network).edit(arg())],
  ['phone change', {}, (c) => new AppUsersApi(c.network).changePhone(7, '690', '30')],
  ['push token', {}, (c) => new AppUsersApi(c.network).addToken('tok', 7)],
  ['verification code', {}, (c) => new AppUsersApi(c.network).verify(7)],
  ['verification check', {}, (c) => new AppUsersApi(c.network).verifyCheck(7, '1234')],
  ['follow', {}, (c) => new AppUsersApi(c.network).toggleFollow(7)],
  ['notification settings', {}, (c) => new AppUsersApi(c.network).saveNotificationEnabled(7, [], true)],
  ['password change', {}, (c) => new AppUsersApi(c.network).changePassword(7, 'old', 'new')],
  ['account delete', {}, (c) => new AppUsersApi(c.network).deleteAccount(7)],
  ['level', {}, (c) => new AppUsersApi(c.network).addLevel(7, 3)],
  ['staff verify', {}, (c) => new AppUsersApi(c.network).verifyAdmin(7)],
  ['staff block', model, (c) => new AppUsersApi(c.network).block(7, 1)],
  ['staff password reset', model, (c) => new AppUsersApi(c.network).resetPasswordByStaff(7)],
  ['saved card delete', {}, (c) => new AppUsersApi(c.network).deleteSavedCard(7, 8, 1)],
  ['favourite venue', {}, (c) => new AppUsersApi(c.network).toggleFavoriteLocation(7)],
  ['saved search', {}, (c) => new AppUsersApi(c.network).saveSearch('area')],
  ['sign-in', model, (c) => new AuthApi(c.network).signInWithPhonePassword('690', 'pw')],
  ['sign-up', model, (c) => new AuthApi(c.network).signUp(arg())],
  ['phone check', {}, (c) => new AuthApi(c.network).phoneExist('690')],
  ['forgotten password', {}, (c) => new AuthApi(c.network).forgotPassword('a@b.c')],
  ['reset code', {}, (c) => new AuthApi(c.network).verifyForgotPassword('690')],
  ['reset code check', { token: 'r' }, (c) => new AuthApi(c.network).verifyForgotPasswordCheck('690', '1234')],
  ['password reset', {}, (c) => new AuthApi(c.network).changePasswordByResetToken('pw', 'r', '690')],
];

// no write here opens the payment page
const noPaymentPage = (): PaymentPageLauncher => ({ open: async () => undefined });

let clients: Clients;
let answer: { type: string; body: string };

beforeAll(() => {
  vi.stubEnv('VITE_BACKEND_URL', 'http://127.0.0.1:8787');
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: string | URL | Request) => {
      const url = String(input instanceof Request ? input.url : input);
      // the upload reads its file through fetch first
      if (!url.startsWith('http')) return new Response('x');
      return new Response(answer.body, { status: 200, headers: { 'content-type': answer.type } });
    }),
  );
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterAll(() => {
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
});

beforeEach(() => {
  const settings = new SettingsService({
    analytics: { logUser: () => undefined },
    storage: new AppStorage(new MemoryStore()),
    secureStore: new MemorySecureStore(),
  });
  const network = new NetworkService({ context: settings, readPackageInfo });
  const partner = new AdminNetworkService(settings);
  partner.partnerToken = 'partner';
  clients = { network, partner, settings };
});

describe('a write answered 200', () => {
  it.each(rows)('%s: a web page fails it, its JSON passes it', async (_name, json, call) => {
    answer = { type: 'text/html; charset=utf-8', body: portal };
    const failure = await call(clients).catch((error: unknown) => error);
    // the partner calls turn the failure into the sentence the panel shows
    expect(failure).toBeInstanceOf(Error);
    if (failure instanceof NetworkError) expect(failure).toMatchObject({ kind: 'badData', statusCode: 200 });
    else expect((failure as Error).message).toBe(serverFaultText);

    if (json === model) {
      answer = { type: 'application/json', body: '{}' };
      const read = await call(clients).catch((error: unknown) => error);
      // past the HTTP service: what fails now is the reading of the model
      expect(read).toMatchObject({ kind: 'badData', statusCode: undefined });
      return;
    }
    answer =
      typeof json === 'string'
        ? { type: 'text/plain; charset=utf-8', body: json }
        : { type: 'application/json', body: JSON.stringify(json) };
    await expect(call(clients)).resolves.not.toBeInstanceOf(Error);
  });
});
