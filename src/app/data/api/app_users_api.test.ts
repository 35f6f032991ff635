import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { NetworkService } from '../../core/network_service';
import { AreaModel } from '../models/area_model';
import { NotificationSettingsModel, UserModel } from '../models/user_model';
import { ownQuery, setUpTestBackend } from '../../testing/api_test_backend';
import { AppImagesApi } from './app_images_api';
import { AppReportsApi, ReportableType } from './app_reports_api';
import { AppUsersApi } from './app_users_api';
import { AuthApi } from './auth_api';

const backend = setUpTestBackend('maria');
let users: AppUsersApi;

beforeAll(() => {
  users = new AppUsersApi(backend.network);
});

describe('query and body forms', () => {
  it('sends the users query with a bare phone_numbers key, or the numbers as the caller joined them', async () => {
    const page = await users.getAll({ search: 'elena' });
    expect(ownQuery(backend.last())).toEqual(['page=1', 'search=elena', 'type=0', 'v2=true', 'phone_numbers']);
    expect(page.data.map((u) => u.id)).toEqual([3]);

    const contacts = await users.getAll({ phoneNumbers: '+306944112233,99887766' });
    expect(ownQuery(backend.last())).toContain('phone_numbers=+306944112233,99887766');
    expect(contacts.data.map((u) => u.name)).toEqual(['Anna Ioannou', 'Dimitris Alexiou']);
  });

  it('leaves an empty custom name out of a saved search and keeps a latitude of 0', async () => {
    await users.saveSearch('aroundMe', { customName: '', latitude: 0, longitude: 23.7 });
    expect(backend.last().body).toEqual({ type: 'aroundMe', latitude: 0, longitude: 23.7 });
    const reply = await users.saveSearch('areaSearch', { customName: 'North', modelId: 1 });
    expect(Object.keys(backend.last().body as object)).toEqual(['type', 'custom_name', 'model_id']);
    expect(reply).toMatchObject({ success: true, data: { type: 'areaSearch', custom_name: 'North' } });
  });

  it('sends the new password twice and the server takes it', async () => {
    await expect(users.changePassword(1, 'wrong-old', 'new-secret')).rejects.toMatchObject({
      error: 'The old password is wrong.',
    });
    backend.signIn('nikos');
    await users.changePassword(2, 'Nikos-pass-2', 'new-secret');
    expect(backend.last().body).toEqual({
      old_password: 'Nikos-pass-2',
      new_password: 'new-secret',
      confirm_password: 'new-secret',
    });
    backend.signIn(null);
    expect((await new AuthApi(backend.network).signInWithPhonePassword('6987654321', 'new-secret')).userModel.id).toBe(
      2,
    );
  });

  it('sends each area choice of the notification settings in order', async () => {
    const area = (id: number) => Object.assign(new AreaModel(), { id });
    await users.saveNotificationEnabled(
      1,
      [new NotificationSettingsModel(area(2), 'off', 'sound'), new NotificationSettingsModel(area(1), 'sound', 'mute')],
      false,
    );
    expect(backend.last().body).toEqual({
      areas: [
        { area_id: 2, open_match_status: 'off', courts_cancelation_status: 'sound' },
        { area_id: 1, open_match_status: 'sound', courts_cancelation_status: 'mute' },
      ],
      notification_enabled: false,
    });
    expect((await users.getOne(1)).notificationEnabled).toBe(0);
  });
});

describe('follows, levels and staff actions', () => {
  it('reads the signed-in user\'s notifications, newest first, from "users/0"', async () => {
    const page = await users.getAllNotifications(1);
    expect(backend.last().path).toBe('/api/users/0/notifications');
    expect(page.data.map((n) => n.directLink)).toEqual([
      '/mate-finder-details?id=1401',
      '/my-bookings',
      '/profile-secondary?id=5',
      null,
    ]);
    expect(page.data[0]!.createdAt!.getTime()).toBeGreaterThan(page.data[1]!.createdAt!.getTime());
  });

  it("reads a player's finished series and follow lists", async () => {
    const results = await users.getTourResult(4, 1);
    expect(results.data.map((s) => [s.id, s.tournaments?.length])).toEqual([[903, 1]]);
    expect((await users.getFollowing(1, 1)).data.map((u) => u.id)).toEqual([3, 4]);
  });

  it('toggles a follow, which the followers list and the profile then show', async () => {
    expect(await users.toggleFollow(2)).toBe(true);
    expect((await users.getFollowers(2, 1)).data.map((u) => u.id)).toEqual([1]);
    expect((await users.getOne(2)).isFollowing).toBe(true);
    await users.toggleFollow(2);
    expect((await users.getFollowers(2, 1)).data).toEqual([]);
  });

  it('sets the level of the selected sport, and staff verify it', async () => {
    const sport = vi.spyOn(backend.settings, 'getSportTypeId').mockReturnValue(1);
    await users.addLevel(1, 4.5);
    sport.mockRestore();
    expect(backend.last().body).toEqual({ level: 4.5 });
    const maria = await users.getOne(1);
    expect([maria.getSportLevel(1).level, maria.getSportLevel(1).previousLevel]).toEqual([4.5, 3.5]);
    expect(maria.levelVerified).toBe(false);
    await users.verifyAdmin(1);
    expect((await users.getOne(1)).levelVerified).toBe(true);
  });

  it('returns the blocked flag to staff and raises for anyone else', async () => {
    expect(await users.block(8, 11)).toBe(0);
    expect(ownQuery(backend.last())).toEqual(['provider_id=11']);
    expect(await users.block(8, 11)).toBe(1);
    backend.signIn('nikos');
    await expect(users.block(8, 11)).rejects.toMatchObject({ statusCode: 403 });
  });

  it('refuses to edit another user, with the server text', async () => {
    const other = Object.assign(new UserModel(), { id: 3, name: 'Not mine' });
    await expect(users.edit(other)).rejects.toMatchObject({ error: 'This account belongs to another user.' });
  });

  it('raises an id that is no decimal number before sending anything', async () => {
    const before = backend.requests().length;
    await expect(users.edit(new UserModel())).rejects.toThrow(TypeError);
    expect(backend.requests()).toHaveLength(before);
  });
});

describe('saved cards', () => {
  it('lists the cards at an operator, and deletes one', async () => {
    expect((await users.getSavedCards(1, 11)).map((c) => c.cardNumber)).toEqual(['**** **** **** 4242']);
    await users.deleteSavedCard(1, 801, 11);
    expect(backend.last().url).toMatch(/\/api\/users\/1\/cards\/801\?provider=11&/);
    expect(await users.getSavedCards(1, 11)).toEqual([]);
  });

  it('gives an empty list, never an error, when the cards cannot be read', async () => {
    await backend.fail('/api/users/1/cards', 500, { error: 'Server error.' });
    expect(await users.getSavedCards(1, 11)).toEqual([]);
    await backend.fail('/api/users/1/cards', 200, { data: [{ id: 'x' }] });
    expect(await users.getSavedCards(1, 11)).toEqual([]);
  });
});

describe('uploads', () => {
  const readFile = NetworkService.readFile;
  afterEach(() => {
    NetworkService.readFile = readFile;
  });

  it('uploads the file as "files[]" named by its last path component, and the token sets the avatar', async () => {
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    NetworkService.readFile = async () => new Blob([bytes]);
    const token = await new AppImagesApi(backend.network).upload('/data/user/0/app/cache/My Photos/court day.png');
    expect(token).toMatch(/\.png$/);
    const upload = backend.app.state.data as unknown as { uploads: { file_name: string; size: number }[] };
    expect(upload.uploads[0]).toMatchObject({ file_name: 'court day.png', size: bytes.length });

    const maria = await users.getOne(1);
    maria.media = token;
    const saved = await users.edit(maria);
    expect(saved.avatar).toBe(`${backend.origin}/media/uploads/${token}`);
    const served = await backend.app.inject({ url: `/media/uploads/${token}` });
    expect(served.headers['content-type']).toBe('image/png');
    expect(new Uint8Array(served.rawPayload)).toEqual(bytes);
  });
});

describe('reports and blocks', () => {
  it('reports a feed post and blocks its author, whose posts then leave the feed', async () => {
    const reports = new AppReportsApi(backend.network);
    const reply = await reports.reportContent(ReportableType.feed, 301, 'Spam');
    expect(backend.last().body).toEqual({ reportable_type: 'App\\Models\\Feed', reportable_id: 301, reason: 'Spam' });
    expect(reply).toMatchObject({ success: true });
    await expect(reports.reportContent('App\\Models\\User', 1, 'x')).rejects.toMatchObject({ statusCode: 422 });

    await reports.blockUser(4);
    expect(backend.last().body).toEqual({ blocked_user_id: 4 });
    const feed = await backend.app.inject({
      url: `/api/feed?${backend.last().url.split('?')[1]}`,
      headers: { authorization: 'Bearer tv-test-maria-3f9c1a7e5b2d4c60' },
    });
    const authors = (feed.json() as { data: { user: { id: number } }[] }).data.map((p) => p.user.id);
    expect(authors).not.toContain(4);
  });
});
