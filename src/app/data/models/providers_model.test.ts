/*
 * Checks how an operator is read, written for the signed schedule request, and cloned. Reading has
 * most of the special cases: three fields fall back to a second key, the Instagram link may sit
 * under "locations", and the two flags accept different values. Writing is compared as exact text,
 * while cloning is checked for what it drops as well as for what it keeps.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from './model_json';
import { ProvidersModel } from './providers_model';

/**
 * Builds a new object on each call, so a test may delete or overwrite keys without affecting the
 * others.
 */
function saronic(): Record<string, unknown> {
  return {
    id: 12,
    order: 2,
    url: 'https://saronic-padel.example/booking',
    provider: 'tarvio',
    name: 'Saronic Padel',
    slug: 'saronic-padel',
    direct_booking: 1,
    logo: '/media/provider_saronic.svg',
    cover_url: null,
    phone: '+302108941266',
    bookingUrl: 'https://saronic-padel.example/courts',
    instagram_url: 'https://www.instagram.com/saronicpadel.demo',
    integration: 1,
    execludes: ['VL-TRAINING'],
    bookingsystem_auth_required: true,
  };
}

describe('ProvidersModel', () => {
  it('reads an operator', () => {
    const m = ProvidersModel.fromJson(saronic());
    expect(m).toMatchObject({
      id: 12,
      order: 2,
      provider: 'tarvio',
      slug: 'saronic-padel',
      directBooking: true,
      logo: '/media/provider_saronic.svg',
      coverUrl: null,
      bookingUrl: 'https://saronic-padel.example/courts',
      instagramUrl: 'https://www.instagram.com/saronicpadel.demo',
      integration: 1,
      execludes: ['VL-TRAINING'],
      bookingsystemAuthRequired: true,
    });
    // the screens hold a loaded schedule and its state; the model is the server's data alone
    expect(m).not.toHaveProperty('schedule');
    expect(m).not.toHaveProperty('loadingState');
  });

  // A deleted "provider" and a null "logo" cover the two ways to miss the first key. "bookingUrl"
  // falls back to "url", which also fills its own field.
  it('falls back to the second key of each pair when the first is missing or null', () => {
    const json = saronic();
    delete json['provider'];
    json['provider_system_type'] = 'courtbook';
    json['logo'] = null;
    json['image_url'] = '/media/alt.svg';
    delete json['bookingUrl'];
    // "instagram_url" is still present here, so this shows that a text under "locations" wins over
    // it.
    json['locations'] = 'https://www.instagram.com/other';
    const m = ProvidersModel.fromJson(json);
    expect([m.provider, m.logo, m.bookingUrl, m.instagramUrl]).toEqual([
      'courtbook',
      '/media/alt.svg',
      'https://saronic-padel.example/booking',
      'https://www.instagram.com/other',
    ]);
    // Venues nested under "locations" are no Instagram link.
    const withVenues = { ...saronic(), locations: [{ id: 23 }] };
    expect(ProvidersModel.fromJson(withVenues).instagramUrl).toBe('https://www.instagram.com/saronicpadel.demo');
  });

  it('fails when a required key is missing from both places, or a flag-less field has the wrong type', () => {
    const json = saronic();
    delete json['logo'];
    // The message names "image_url", not "logo": once the first key is missing, the second is the
    // one read as required.
    expect(() => ProvidersModel.fromJson(json)).toThrow('ProvidersModel: "image_url"');
    expect(() => ProvidersModel.fromJson({ ...saronic(), integration: null })).toThrow('"integration"');
    expect(() => ProvidersModel.fromJson({ ...saronic(), execludes: 'VL' })).toThrow('"execludes"');
  });

  // Each flag gets the value that the other accepts, so swapping the two readers would turn both
  // results true.
  it('flags: direct booking takes only 1, auth-required takes only true', () => {
    const m = ProvidersModel.fromJson({ ...saronic(), direct_booking: true, bookingsystem_auth_required: 1 });
    expect([m.directBooking, m.bookingsystemAuthRequired]).toEqual([false, false]);
  });

  it('writes the seven signed keys in order, with a missing "execludes" as null', () => {
    const json = saronic();
    delete json['execludes'];
    // The key order is part of the signature, so the whole text is compared; a reordered `toJson`
    // would pass `toEqual`.
    expect(encodeJson(ProvidersModel.fromJson(json).toJson())).toBe(
      '{"url":"https://saronic-padel.example/booking","id":12,"provider":"tarvio","name":"Saronic Padel",' +
        '"logo":"/media/provider_saronic.svg","execludes":null,"bookingsystem_auth_required":true}',
    );
  });

  it('a blank operator is the "not found" value', () => {
    expect(new ProvidersModel()).toMatchObject({ id: 0, name: '', integration: 0, slug: null, execludes: null });
  });

  it('clones without slug, execludes and auth flag', () => {
    const source = ProvidersModel.fromJson(saronic());
    const copy = ProvidersModel.clone(source);
    expect(copy).toMatchObject({
      id: 12,
      order: 2,
      phone: '+302108941266',
      integration: 1,
      instagramUrl: source.instagramUrl,
      slug: null,
      execludes: null,
      bookingsystemAuthRequired: false,
    });
    // The dropped fields must be missing on the copy alone; the source keeps its values.
    expect([source.slug, source.execludes, source.integration]).toEqual(['saronic-padel', ['VL-TRAINING'], 1]);
  });
});
