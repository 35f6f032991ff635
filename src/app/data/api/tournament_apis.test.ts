import { describe, expect, it } from 'vitest';
import { MatchGroup, OnlinePaymentProvider, PaymentType, TournamentState } from '../../../app_enums';
import { AppLoading } from '../../widgets/loading_overlay';
import { LevelModel } from '../models/app_settings_model';
import { ScoreModel } from '../models/score_model';
import { TournamentHolderModel } from '../models/tournament_holder_model';
import { UserModel } from '../models/user_model';
import { ownQuery, setUpTestBackend } from '../../testing/api_test_backend';
import { AppMatchApi } from './app_match_api';
import { AppTournamentApi } from './app_tournament_api';
import { AppTournamentHolderApi } from './app_tournament_holder_api';
import { PaymentPageLauncher } from './payment_page_launcher';

const backend = setUpTestBackend('maria');

const player = (id: number) => Object.assign(new UserModel(), { id });

/** A payment page that "pays" on the stand-in provider's page, as a user tapping Pay would. */
class PayingPage extends PaymentPageLauncher {
  opened: { url: string; provider: OnlinePaymentProvider }[] = [];
  constructor(private readonly pays = true) {
    super();
  }
  async open(url: string, provider: OnlinePaymentProvider): Promise<string | undefined> {
    this.opened.push({ url, provider });
    if (!this.pays) return undefined;
    const session = new URL(url).searchParams.get('session') ?? '';
    const paid = await backend.app.inject({
      method: 'POST',
      url: '/payments/xpay',
      payload: `session=${session}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    return new URL(String(paid.headers.location), backend.origin).searchParams.get('tid') ?? undefined;
  }
}

describe('AppTournamentApi', () => {
  it('sends the knock-out visibility and the lock state as 1/0 and wire codes', async () => {
    const api = new AppTournamentApi(backend.network, () => new PayingPage(false));
    await api.setShouldShowKnockout(1001, true);
    expect([backend.last().method, backend.last().path, backend.last().body]).toEqual([
      'PUT',
      '/api/tournament/1001',
      { should_show_knockout: 1 },
    ]);
    await api.setLock(1001, TournamentState.planning);
    expect(backend.last().body).toEqual({ status: 2 });
    const locked = await api.getOne(1001);
    expect([locked.shouldShowKnockout, locked.state]).toEqual([true, TournamentState.planning]);
    await api.setLock(1001, TournamentState.awaiting);
    expect(backend.last().body).toEqual({ status: 0 });
    backend.signIn('nikos');
    await expect(api.setLock(1001, TournamentState.planning)).rejects.toMatchObject({ statusCode: 403 });
  });

  it("pays for the whole team (type 1) or one's own share (type 0) with the players given", async () => {
    const api = new AppTournamentApi(backend.network, () => new PayingPage(false));
    const page = new PayingPage();
    const address = await api.pay(1002, [player(1), player(2)], PaymentType.full);
    expect(ownQuery(backend.last())).toEqual(['players[]=1', 'players[]=2', 'type=1']);
    expect(address).toMatch(new RegExp(`^${backend.origin}/payments/xpay\\?session=`));
    await page.open(address, OnlinePaymentProvider.xpay);
    const division = await api.getOne(1002);
    expect(division.teams?.map((t) => t.players.map((p) => p.id))).toEqual([
      [5, 6],
      [1, 2],
    ]);

    backend.signIn('elena');
    await api.pay(1004, [player(3), player(9)], PaymentType.my);
    expect(ownQuery(backend.last())).toEqual(['players[]=3', 'players[]=9', 'type=0']);
  });

  it('raises a player without a user id before sending', async () => {
    const before = backend.requests().length;
    await expect(
      new AppTournamentApi(backend.network, () => new PayingPage(false)).join(1003, [player(1), new UserModel()]),
    ).rejects.toThrow(/user id/);
    expect(backend.requests()).toHaveLength(before);
  });

  it('lets the organiser add a team directly, weigh it and remove it', async () => {
    const api = new AppTournamentApi(backend.network, () => new PayingPage(false));
    backend.signIn('elena');
    await api.joinDirect(1004, [player(5), player(6)]);
    expect(ownQuery(backend.last())).toEqual(['players[]=5', 'players[]=6']);
    const team = (await api.getOne(1004)).teams?.[0];
    expect(team?.players.map((p) => p.id)).toEqual([5, 6]);
    await api.setTeamWeight(1004, team ?? null, 3);
    expect(backend.last().body).toEqual({ weight: 3, team: team?.id });
    expect((await api.getOne(1004)).teams?.[0]?.weight).toBe(3);
    await api.deleteTeam(1004, team!);
    expect(ownQuery(backend.last())).toEqual([`team=${team?.id}`]);
    expect((await api.getOne(1004)).teams).toEqual([]);
  });

  describe('acceptRequest', () => {
    it('accepts a fully paid request at once', async () => {
      const page = new PayingPage();
      const api = new AppTournamentApi(backend.network, () => page);
      const [request] = (await api.requests(1001)).filter((r) => r.id === 1302);
      expect(await api.acceptRequest(request!)).toBe(true);
      expect(backend.last().path).toBe('/api/tournament-requests/1302/accept');
      expect(page.opened).toEqual([]);
      const teams = (await api.getOne(1001)).teams ?? [];
      expect(teams.map((t) => t.players.map((p) => p.id))).toContainEqual([8, 1]);
    });

    // Reporting success here would tell the user a request was accepted that never was.
    it('pays an unpaid request through the payment page and reports it as not accepted', async () => {
      backend.signIn('nikos');
      const page = new PayingPage();
      const api = new AppTournamentApi(backend.network, () => page);
      const [request] = await api.requests(1002);
      expect([request?.id, request?.fullyPaid]).toEqual([1301, false]);
      AppLoading.show();
      expect(await api.acceptRequest(request!, () => AppLoading.dismiss())).toBe(false);
      expect(AppLoading.state.visible).toBe(false);
      expect(page.opened).toEqual([
        { url: expect.stringContaining('/payments/xpay?session='), provider: OnlinePaymentProvider.xpay },
      ]);
      expect(ownQuery(backend.requests().find((r) => r.path.endsWith('/pay-request'))!)).toEqual(['request_id=1301']);
      expect(backend.requests().some((r) => r.path.endsWith('/accept'))).toBe(false);

      // once paid, accepting it is a plain accept
      const [paid] = await api.requests(1002);
      expect(paid?.fullyPaid).toBe(true);
      expect(await api.acceptRequest(paid!)).toBe(true);
    });

    it('opens no page when the payment address cannot be had', async () => {
      backend.signIn('nikos');
      const page = new PayingPage();
      const api = new AppTournamentApi(backend.network, () => page);
      const [request] = await api.requests(1002);
      await backend.fail('/api/tournament/1002/pay-request', 500, { error: 'Payments are down.' });
      await expect(api.acceptRequest(request!)).rejects.toMatchObject({ error: 'Payments are down.' });
      expect(page.opened).toEqual([]);
    });

    it('takes a 200 web page (a portal, a proxy) for a failure, on the accept and on the payment requests', async () => {
      const portal = '<html><body>Sign in to the Wi-Fi</body></html>';
      const page = new PayingPage();
      const api = new AppTournamentApi(backend.network, () => page);
      const [paid] = (await api.requests(1001)).filter((r) => r.id === 1302);
      await backend.fail('/api/tournament-requests/1302/accept', 200, portal);
      await expect(api.acceptRequest(paid!)).rejects.toMatchObject({ kind: 'badData' });

      backend.signIn('nikos');
      const [unpaid] = await api.requests(1002);
      await backend.fail('/api/tournament/1002/pay-request', 200, portal);
      await expect(api.acceptRequest(unpaid!)).rejects.toMatchObject({ kind: 'badData' });
      await backend.fail('/api/tournament/1002/pay', 200, portal);
      await expect(api.pay(1002, [player(1), player(2)], PaymentType.full)).rejects.toMatchObject({ kind: 'badData' });
      expect(page.opened).toEqual([]);
    });

    it('opens no page on an address off the payment host', async () => {
      backend.signIn('nikos');
      const page = new PayingPage();
      const api = new AppTournamentApi(backend.network, () => page);
      const [request] = await api.requests(1002);
      await backend.fail('/api/tournament/1002/pay-request', 200, { iframe: 'javascript:alert(1)' });
      await expect(api.acceptRequest(request!)).rejects.toMatchObject({ kind: 'badData' });
      expect(page.opened).toEqual([]);
    });
  });

  it.each([
    ['a script', 'javascript:alert(parent.sessionStorage.length)'],
    ['another host', 'https://pay.evil.example/xpay?session=1'],
    ['a protocol-relative address', '//pay.evil.example/xpay'],
  ])('pay refuses %s as the payment page', async (_name, iframe) => {
    await backend.fail('/api/tournament/1002/pay', 200, { iframe });
    await expect(
      new AppTournamentApi(backend.network, () => new PayingPage(false)).pay(
        1002,
        [player(1), player(2)],
        PaymentType.full,
      ),
    ).rejects.toMatchObject({
      kind: 'badData',
    });
  });
});

describe('AppTournamentHolderApi', () => {
  it('sends page and type alone without areas and level, and the level name when it has an id', async () => {
    const api = new AppTournamentHolderApi(backend.network);
    const upcoming = await api.getAll([], null, 0);
    expect(ownQuery(backend.last())).toEqual(['page=1', 'type=0']);
    expect(upcoming.data.map((s) => s.id)).toEqual([902, 901]);
    await api.getAll([], new LevelModel('Any'), 0);
    expect(ownQuery(backend.last())).toEqual(['page=1', 'type=0']);
    const level = Object.assign(new LevelModel('C'), { id: 'C' });
    const atLevel = await api.getAll([1, 2], level, 0);
    expect(ownQuery(backend.last())).toEqual(['page=1', 'area[]=1', 'area[]=2', 'level=C', 'type=0']);
    expect(atLevel.data.map((s) => s.id)).toEqual([901]);
    expect((await api.getAll([], null, 1)).data.map((s) => s.id)).toEqual([903]);
  });

  it('creates and updates a series of an organiser who may, and refuses one who may not', async () => {
    const api = new AppTournamentHolderApi(backend.network);
    const series = Object.assign(new TournamentHolderModel(), {
      name: 'Autumn Cup',
      price: 25,
      earlyBirdPrice: 0,
      startAt: new Date('2031-10-01T09:00:00Z'),
      endAt: new Date('2031-10-02T20:00:00Z'),
    });
    const created = await api.add(series);
    expect([created.name, created.price, created.priceFormatted().startsWith('25')]).toEqual(['Autumn Cup', 25, true]);
    created.price = 30;
    expect((await api.update(created)).price).toBe(30);
    backend.signIn('nikos');
    await expect(api.add(series)).rejects.toMatchObject({ statusCode: 403 });
  });

  it('reads all matches of a series as a bare list with their teams', async () => {
    const matches = await new AppTournamentHolderApi(backend.network).getAllMatches(903);
    expect(matches).toHaveLength(8);
    expect(matches[0]?.teamLocal?.players.map((p) => p.id)).toEqual([1, 4]);
    expect(matches[6]?.getNote()).toBe('Final');
  });

  it('moves matches in bulk with "new_date" alone, or narrowed by division, phase and values', async () => {
    const api = new AppTournamentHolderApi(backend.network);
    const day = new Date('2031-05-04T00:00:00Z');
    await api.editMatches(903, null, null, day, null, null, []);
    expect(backend.last().body).toEqual({ new_date: day.toISOString() });
    expect(ownQuery(backend.last())).toEqual([]);

    const division = await new AppTournamentApi(backend.network, () => new PayingPage(false)).getOne(1005);
    const later = new Date('2031-05-11T00:00:00Z');
    await api.editMatches(903, new Date('2031-05-01T00:00:00Z'), MatchGroup.round, later, null, division, ['2']);
    expect(Object.keys(backend.last().body as object)).toEqual([
      'new_date',
      'tournament_id',
      'match_type',
      'from_date',
    ]);
    expect(ownQuery(backend.last())).toEqual(['values[]=2']);
    const moved = await api.getAllMatches(903);
    expect(moved.filter((m) => m.start?.toISOString().startsWith('2031-05-11')).map((m) => m.id)).toEqual([1207]);
  });
});

describe('AppMatchApi', () => {
  it('updates the teams with a bare key for a missing side and is_bye 1 for a bye', async () => {
    const match = await new AppMatchApi(backend.network).updateTeams(1207, 1106, null, true);
    expect(ownQuery(backend.last())).toEqual(['team_visitor_id', 'team_local_id=1106', 'is_bye=1']);
    expect(backend.last().body).toBeNull();
    expect([match.teamLocal?.id, match.teamVisitor, match.isBye]).toEqual([1106, null, true]);
  });

  it('sends court and times as query values, and needs both times', async () => {
    const api = new AppMatchApi(backend.network);
    const [final] = (await new AppTournamentHolderApi(backend.network).getAllMatches(903)).slice(-1);
    final!.locationSpaceId = 109;
    final!.start = new Date('2031-01-05T18:00:00Z');
    final!.end = new Date('2031-01-05T19:30:00Z');
    const saved = await api.update(1207, final!);
    expect(ownQuery(backend.last())).toEqual([
      'location_space_id=109',
      'start=2031-01-05T18:00:00.000Z',
      'end=2031-01-05T19:30:00.000Z',
    ]);
    expect([saved.locationSpaceModel?.id, saved.end?.toISOString()]).toEqual([109, '2031-01-05T19:30:00.000Z']);
    final!.end = null;
    await expect(api.update(1207, final!)).rejects.toThrow(TypeError);
  });

  it('logs two sets as four indexed score parameters and no body, and reads the winner back', async () => {
    const match = await new AppMatchApi(backend.network).log(1207, [
      new ScoreModel(6, 4),
      new ScoreModel(3, 6),
      new ScoreModel(2, 6),
    ]);
    expect(ownQuery(backend.last()).slice(0, 4)).toEqual([
      'score[0][home_score]=6',
      'score[0][away_score]=4',
      'score[1][home_score]=3',
      'score[1][away_score]=6',
    ]);
    expect(backend.last().body).toBeNull();
    expect([match.getHomeScore(), match.getAwayScore(), match.winner]).toEqual(['6 - 3 - 2', '4 - 6 - 6', 1]);
    // a player who is not in the match may not log it
    backend.signIn('nikos');
    await expect(new AppMatchApi(backend.network).log(1207, [new ScoreModel(6, 0)])).rejects.toMatchObject({
      statusCode: 403,
    });
  });
});
