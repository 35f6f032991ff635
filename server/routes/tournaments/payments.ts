/*
 * Takes entry fees through short-lived payment sessions. A pay route checks who pays for what and
 * stores an unpaid session, then answers the address of a page that shows the amount. Posting that
 * page's form settles the session, marks it paid and redirects to an address carrying a tid.
 * Nothing about teams or requests changes until that post, so an abandoned page leaves just an
 * unpaid session behind. Sessions live in the world data and are found again by their random id.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { requireUser } from '../../auth';
import { isAppOrigin } from '../../cors';
import { HttpError } from '../../http_error';
import { queryInt, queryInts } from '../../http/request_parsing';
import { escapeHtml } from '../../http/replies';
import { originOf } from '../../media';
import type { Division, PaymentSession, WorldData } from '../../world/records';
import { requireFound, worldOf } from '../../world/world';
import { addTeam, newTeamPlayers, priceToday, requireAwaiting, teamOfPlayer } from './division_rules';
import { divisionParam, findDivision, pendingRequest } from './lookups';

/** Keeps the payment session and answers the address of its payment page. */
function paymentAddress(app: FastifyInstance, req: FastifyRequest, session: PaymentSession): { iframe: string } {
  // The origin is kept only if isAppOrigin accepts it, because it later goes into the page's
  // form-action policy and into the redirect after payment. Without it the payment ends on this
  // server's own done page.
  if (isAppOrigin(req.headers.origin)) session.return_origin = req.headers.origin;
  // The list is created with the first session, so readers must allow for it being absent, as
  // sessionOf does.
  (worldOf(app).payment_sessions ??= []).push(session);
  return { iframe: `${originOf(req)}/payments/xpay?session=${session.id}` };
}

function sessionOf(data: WorldData, id: unknown): PaymentSession | undefined {
  // The id comes from a query or a form body and can be of any type. Strict equality makes a
  // missing or repeated parameter match no session.
  return (data.payment_sessions ?? []).find((s) => s.id === id);
}

/** What a session pays: the price per player today, for one player or the whole team. */
function amountOf(division: Division, session: PaymentSession, now: Date): number {
  // The price is worked out when the page is shown, not when the session is made, so it follows
  // the day of viewing. At 20 per player, a session of type 1 with two players shows 40 and one of
  // type 0 shows 20.
  const perPlayer = priceToday(division, now);
  return perPlayer * (session.type === 1 ? session.players.length : 1);
}

/** What a paid session settles: the request it pays, or the payer's share of their team (a new team). */
function settle(data: WorldData, session: PaymentSession): void {
  const division = findDivision(data, session.tournament_id);
  if (session.kind === 'request') {
    const request = requireFound(
      data.tournament_requests.find((r) => r.id === session.request_id),
      'Request',
    );
    // Paying sets the flag and no more. The request stays pending, and its team is made when it is
    // accepted, a step that refuses a request without this flag.
    request.fully_paid = 1;
    return;
  }
  // The team is looked up again here because it may have been formed after the session was opened.
  // In that case the payment goes to that team instead of making a second one.
  const team = teamOfPlayer(division, session.user_id);
  const payers = session.type === 1 ? session.players : [session.user_id];
  // The set keeps a player from being listed twice: with paid [5] and payers [5, 6] the result is
  // [5, 6].
  if (team) team.paid = [...new Set([...team.paid, ...payers])];
  else addTeam(data, division, newTeamPlayers(data, division, session.players), payers);
}

/**
 * Entry fees paid online: a player's share or the whole team's, for a division or for a partner request, on
 * the XPay payment page (stand-in), which the app shows in a web view and closes on an address with "tid".
 */
export function registerPaymentRoutes(app: FastifyInstance): void {
  app.post('/api/tournament/:id/pay', async (req) => {
    const data = worldOf(app);
    const { user } = requireUser(req);
    const division = divisionParam(data, req);
    requireAwaiting(division);
    if (division.payment_method !== 'ONLINE') throw new HttpError(422, 'This division is paid at the venue.');
    const players = queryInts(req, 'players[]');
    // The payer has to be among the named players, since the session is stored under their id and
    // a share of type 0 is credited to that id.
    if (!players.includes(user.id)) throw new HttpError(403, 'You pay as one of the players.');
    const type = queryInt(req, 'type', null);
    // A missing type arrives as null, matches neither number and is refused, so there is no
    // default choice of what to pay.
    if (type !== 0 && type !== 1) throw new HttpError(422, '"type" must be 0 (your share) or 1 (the whole team).');
    const existing = teamOfPlayer(division, user.id);
    if (existing) {
      // This looks at the payer's own share. A player whose share is open may still choose type 1,
      // and settle then adds both players without duplicates.
      if (existing.paid.includes(user.id)) throw new HttpError(422, 'Your share is paid.');
    } else {
      // The result is dropped, as the call is made so that a pair that cannot form a team is
      // refused before payment. The team itself is made in settle, which calls this again because
      // things may have changed by then.
      newTeamPlayers(data, division, players);
    }
    // For an existing team the stored players replace those of the query, so the amount and the
    // credited players follow the real team and not what the client sent.
    return paymentAddress(app, req, {
      id: randomBytes(16).toString('hex'),
      user_id: user.id,
      kind: 'join',
      tournament_id: division.id,
      players: existing ? existing.team.players : players,
      type,
      request_id: null,
      paid: false,
    });
  });

  app.post('/api/tournament/:id/pay-request', async (req) => {
    const data = worldOf(app);
    const { user } = requireUser(req);
    const division = divisionParam(data, req);
    const requestId = queryInt(req, 'request_id', null);
    // Matching the division as well as the id means a request of another division is not found
    // through this path. A missing request_id is null and matches nothing.
    const request = requireFound(
      data.tournament_requests.find((r) => r.id === requestId && r.tournament_id === division.id),
      'Request',
    );
    // Either of the two players may pay, unlike answering the request, which is left to the
    // receiver or the organiser.
    if (request.receiver_user_id !== user.id && request.sender_user_id !== user.id) {
      throw new HttpError(403, 'This request belongs to other players.');
    }
    pendingRequest(request);
    if (request.fully_paid === 1) throw new HttpError(422, 'This request is paid.');
    // Type 1 with both players makes amountOf charge the whole team: at 15 per player the page
    // shows 30.
    return paymentAddress(app, req, {
      id: randomBytes(16).toString('hex'),
      user_id: user.id,
      kind: 'request',
      tournament_id: division.id,
      players: [request.sender_user_id, request.receiver_user_id],
      type: 1,
      request_id: request.id,
      paid: false,
    });
  });

  // Fastify keeps a content type parser inside the scope that adds it, so form bodies are accepted
  // for the payment pages without opening the JSON routes above to them.
  app.register(async (scope) => {
    scope.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, next) => {
      // Turns the form text into a plain object, so the post route reads its fields like those of
      // a JSON body. If a name is repeated, the last value wins.
      next(null, Object.fromEntries(new URLSearchParams(String(body))));
    });

    // The form's redirect may go on to the app's own return page, so its origin is a form action too.
    const page = (res: FastifyReply, title: string, body: string, returnOrigin?: string) =>
      res
        .type('text/html; charset=utf-8')
        .header(
          'content-security-policy',
          `default-src 'none'; style-src 'unsafe-inline'; form-action 'self'${returnOrigin ? ` ${returnOrigin}` : ''}`,
        )
        .send(
          `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
            `<title>${escapeHtml(title)}</title></head><body style="font-family:sans-serif;padding:24px">${body}</body></html>`,
        );

    scope.get('/payments/xpay', async (req, res) => {
      const data = worldOf(app);
      const session = sessionOf(data, (req.query as Record<string, unknown>).session);
      // An unknown session and a paid one get the same answer. Showing the page changes nothing,
      // so it can be reloaded until the payment is made.
      if (!session || session.paid) return res.code(404).send({ error: 'Unknown or used payment session.' });
      const division = findDivision(data, session.tournament_id);
      const series = data.tournament_holders.find((s) => s.id === division.tournament_holder_id);
      const amount = amountOf(division, session, app.now());
      // page puts the body into the document as it is and escapes the title alone, so each text
      // from the data has to be escaped here. The amount is a number and needs no escaping.
      return page(
        res,
        'XPay',
        `<h1>XPay</h1><p>${escapeHtml(series?.name ?? '')} — ${escapeHtml(division.level)}</p>` +
          `<p>Amount: <strong>${amount}</strong></p>` +
          `<form method="post" action="/payments/xpay"><input type="hidden" name="session" value="${escapeHtml(session.id)}">` +
          `<button type="submit">Pay</button></form>`,
        session.return_origin,
      );
    });

    scope.post('/payments/xpay', async (req, res) => {
      const data = worldOf(app);
      const session = sessionOf(data, ((req.body ?? {}) as Record<string, unknown>).session);
      // The paid flag makes a session usable once: a second post of the same form stops here and
      // does not settle again.
      if (!session || session.paid) return res.code(404).send({ error: 'Unknown or used payment session.' });
      // Settling comes before the flag. If it throws, for instance because the players can no
      // longer form a team, the session stays unpaid and can be posted again.
      settle(data, session);
      session.paid = true;
      // The tid is made for the redirect and not stored, so it cannot be used later to find the
      // session.
      const tid = randomBytes(8).toString('hex');
      // A web view frame cannot read this origin's addresses: a browser build's page ends on its own origin.
      const done = session.return_origin ? `${session.return_origin}/payment-return.html` : '/payments/xpay/done';
      // Status 303 makes the browser fetch the next address with GET, so reloading the final page
      // does not post the form again.
      return res.redirect(`${done}?tid=${tid}`, 303);
    });

    scope.get('/payments/xpay/done', async (_req, res) => page(res, 'XPay', '<h1>Payment complete</h1>'));
  });
}
