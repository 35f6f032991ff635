import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../../auth';
import { isAppOrigin } from '../../cors';
import { HttpError } from '../../http_error';
import { bodyOf } from '../../http/request_parsing';
import { escapeHtml } from '../../http/replies';
import { originOf } from '../../media';
import { type CardSession, type ServerData, dataOf } from '../../world/venue_records';
import { addBooking } from './new_booking';

function paymentPage(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;margin:24px;color:#1e1e22}input,button{font-size:16px;padding:10px;width:100%;box-sizing:border-box;margin:6px 0}button{background:#4169e1;color:#fff;border:0;border-radius:8px}a{display:block;text-align:center;margin-top:12px}</style></head><body>${body}</body></html>`;
}

/** Bookings paid with a saved card, and the payment page that adds a card. */
export function registerCardPaymentRoutes(app: FastifyInstance): void {
  app.post('/api/bookings/online-with-saved-card', async (req, reply) => {
    const user = requireUser(req);
    const body = bodyOf(req);
    const data = dataOf(app);
    const card = data.saved_cards.find((c) => c.id === body.card_id && c.user_id === user.user.id);
    if (!card) throw new HttpError(422, 'Unknown card.');
    const bookings = body.bookings;
    if (!Array.isArray(bookings) || bookings.length === 0) {
      throw new HttpError(422, '"bookings" must list at least one booking.');
    }
    // All or nothing: a booking that fails takes back the ones added before it.
    const before = data.bookings.length;
    try {
      for (const raw of bookings) {
        const record = addBooking(data, user, raw, app.now());
        const providerId = (raw as { provider_id: number }).provider_id;
        if (card.provider_id !== 0 && card.provider_id !== providerId)
          throw new HttpError(422, 'This card is saved for another operator.');
        record.paid_with_card = card.id;
      }
    } catch (error) {
      data.bookings.splice(before);
      throw error;
    }
    const last4 = card.card_number.slice(-4);
    return reply
      .type('text/plain; charset=utf-8')
      .send(`Paid ${bookings.length} booking(s) with the ${card.card_type} card ending in ${last4}.`);
  });

  app.post('/api/bookings/add-new-card', async (req, reply) => {
    const user = requireUser(req);
    const data = dataOf(app);
    // The app's page frame cannot read an address of this origin: the page ends on the app's own return page.
    const origin = req.headers.origin;
    const session = {
      id: randomBytes(16).toString('hex'),
      user_id: user.user.id,
      provider_id: null,
      used: false,
      ...(isAppOrigin(origin) ? { return_origin: origin } : {}),
    };
    (data.card_sessions ??= []).push(session);
    return reply.type('text/plain; charset=utf-8').send(`${originOf(req)}/payments/add-card?session=${session.id}`);
  });

  // The payment provider's page that registers a card; the app shows it in a web view and closes the view
  // when it reaches the result with "id" and "success": /payments/result here, or the app's own return page
  // when the app asked from a page origin of its own (a browser build).
  app.register(async (scope) => {
    scope.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    });

    const openSession = (data: ServerData, id: unknown) => {
      const session = typeof id === 'string' ? data.card_sessions?.find((s) => s.id === id) : undefined;
      if (!session || session.used) throw new HttpError(404, 'This payment page has expired.');
      return session;
    };

    const resultAddress = (session: CardSession, id: number, success: boolean): string => {
      const query = `id=${id}&success=${success}`;
      return session.return_origin
        ? `${session.return_origin}/payment-return.html?${query}`
        : `/payments/result?${query}`;
    };

    scope.get('/payments/add-card', async (req, reply) => {
      const session = openSession(dataOf(app), (req.query as Record<string, unknown>).session);
      const cancel = escapeHtml(resultAddress(session, 0, false));
      const html = paymentPage(
        'Add a card',
        `<h2>Add a card</h2><form method="post" action="/payments/add-card"><input type="hidden" name="session" value="${escapeHtml(session.id)}"><input name="card_number" inputmode="numeric" autocomplete="cc-number" value="4242 4242 4242 4242" aria-label="Card number"><button type="submit">Save card</button></form><a href="${cancel}">Cancel</a>`,
      );
      return reply.type('text/html; charset=utf-8').send(html);
    });

    scope.post('/payments/add-card', async (req, reply) => {
      const data = dataOf(app);
      const form = (req.body ?? {}) as Record<string, unknown>;
      const session = openSession(data, form.session);
      const number = String(form.card_number ?? '').replace(/\s/g, '');
      if (!/^\d{12,19}$/.test(number)) return reply.redirect(resultAddress(session, 0, false), 303);
      session.used = true;
      const card = {
        id: Math.max(800, ...data.saved_cards.map((c) => c.id)) + 1,
        user_id: session.user_id,
        provider_id: session.provider_id ?? 0,
        card_type: number.startsWith('4') ? 'VISA' : 'MASTERCARD',
        card_number: `**** **** **** ${number.slice(-4)}`,
      };
      data.saved_cards.push(card);
      return reply.redirect(resultAddress(session, card.id, true), 303);
    });

    scope.get('/payments/result', async (req, reply) => {
      const ok = (req.query as Record<string, unknown>).success === 'true';
      const html = paymentPage('Payment', `<h2>${ok ? 'Your card is saved.' : 'No card was saved.'}</h2>`);
      return reply.type('text/html; charset=utf-8').send(html);
    });
  });
}
