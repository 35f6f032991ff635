/*
 * Issues partner tokens and answers the panel's configuration from one shared state object. A
 * token goes out only to a user with an app session and is stored beside that user's id, so a
 * later partner request carrying it can be traced back to the user. The configuration request
 * passes through requireOperator first and is then assembled from the venues, courts and country
 * that belong to the operator found.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../../auth';
import type { JsonObject } from '../../fixture_loader';
import { HttpError } from '../../http_error';
import { bodyOf } from '../../http/request_parsing';
import { reply } from '../../http/replies';
import { partnerDataOf, requireOperator } from './partner_data';

/** The partner token of the app's signed-in user, and the configuration of the operator the panel runs. */
export function registerPartnerOperatorRoutes(app: FastifyInstance): void {
  // An app request: the partner token is issued only for the user of the app session that asks for it.
  app.post('/api/auth/generate-sanctum-token', async (req) => {
    const record = requireUser(req);
    const email = bodyOf(req).email;
    // The comparison is exact, so an address that differs only in capitals is refused. The empty
    // text is ruled out first, so it cannot match an account whose email is empty.
    if (typeof email !== 'string' || email === '' || email !== record.user.email) {
      throw new HttpError(403, 'A partner token is issued only for your own account.');
    }
    const data = partnerDataOf(app);
    // The 24 random bytes become 48 hex digits, which makes a token of 52 characters with its
    // prefix.
    const token = `tvp-${randomBytes(24).toString('hex')}`;
    (data.partner_sessions ??= []).push({ token, user_id: record.user.id });
    return { access_token: token };
  });
  app.get('/partner/data', async (req) => {
    const data = partnerDataOf(app);
    const { user, provider, operator } = requireOperator(req, data);
    const locations = data.locations.filter((l) => l.provider_id === provider.id);
    const locationIds = new Set(locations.map((l) => l.id));
    const spaces = data.location_spaces.filter((s) => locationIds.has(s.location_id));
    const country = data.countries.find((c) => c.id === operator.country_id) ?? null;
    // Being a manager is not enough: the venue must also be this operator's, or the answer would
    // name venues of other operators the same user manages.
    const managed = data.partner.managers.filter((m) => m.user_id === user.user.id && locationIds.has(m.location_id));
    const body = {
      id: provider.id,
      name: provider.name ?? '',
      image_url: provider.logo ?? null,
      color: operator.color,
      time_granularity: operator.time_granularity,
      locations: locations.map((l) => ({
        id: l.id,
        name: l.name ?? '',
        image_url: l.image_url ?? null,
        area_id: l.area_id ?? null,
        latitude: l.latitude ?? null,
        longitude: l.longitude ?? null,
      })),
      hours_of_availability: operator.hours_of_availability,
      spaces: spaces.map((s) => ({
        id: s.id,
        location_id: s.location_id,
        sport_type_id: s.sport_type_id ?? 0,
        name: s.name ?? '',
        is_solo: s.is_solo ?? 0,
        hidden_at: s.hidden_at ?? null,
      })),
      user: {
        id: user.user.id,
        name: user.user.name ?? '',
        email: user.user.email ?? '',
        locations: managed.map((m) => ({ location_id: m.location_id })),
      },
      tags: operator.tags,
      country: country && {
        id: country.id,
        name: country.name,
        currency: country.currency,
        iso_name: country.iso_name,
      },
      booking_types: operator.booking_types,
      addons: operator.addons,
      lock_in: operator.lock_in ?? null,
    };
    return { data: reply(req, body as JsonObject) };
  });
}
