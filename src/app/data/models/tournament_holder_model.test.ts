/*
 * Checks how a tournament series is read, written back and priced as text. `seriesJson` supplies a
 * complete server object, and the cases override or delete keys to reach one edge at a time. Price
 * texts depend on the static `SettingsService.currency`, so the hooks set it before each test and
 * put the old value back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SettingsService } from '../../services/settings_service';
import type { JsonMap } from './model_json';
import { divisionJson, tournamentRequestJson } from './model_test_fixtures';
import { TournamentHolderModel } from './tournament_holder_model';

let currency: string;
beforeEach(() => {
  currency = SettingsService.currency;
  SettingsService.currency = 'EUR';
});
afterEach(() => {
  SettingsService.currency = currency;
});

/**
 * `extra` is spread last, so its keys replace the defaults. The regular price is the text "40" and
 * the early-bird price the number 32.5, so both accepted forms are read.
 */
const seriesJson = (extra: JsonMap = {}): JsonMap => ({
  id: 7,
  user_id: 1,
  name: 'Summer Series',
  image: 'https://cdn.example/series/7.jpg',
  description: 'Three weekends',
  subtitle: 'A, B, C',
  price: '40',
  early_bird_price: 32.5,
  start_at: '2025-06-01T09:00:00Z',
  end_at: '2025-06-15T20:00:00Z',
  location: 'Glyfada',
  tournaments: [divisionJson(), divisionJson({ id: 41, level: 'C' })],
  tournament_requests: [tournamentRequestJson({ fully_paid: 0 })],
  ...extra,
});

describe('TournamentHolderModel', () => {
  it('reads a series with its divisions and requests', () => {
    const series = TournamentHolderModel.fromJson(seriesJson());
    expect(series).toMatchObject({
      id: 7,
      name: 'Summer Series',
      subtitle: 'A, B, C',
      price: 40,
      earlyBirdPrice: 32.5,
      location: 'Glyfada',
      media: null,
    });
    expect(series.startAt?.toISOString()).toBe('2025-06-01T09:00:00.000Z');
    expect(series.tournaments?.map((division) => division.level)).toEqual(['B', 'C']);
    expect(series.requests[0]?.fullyPaid).toBe(false);
  });

  it('reads "D" for a missing subtitle while a new series has an empty one; texts of other types read empty', () => {
    // The number 12 and null both fail the string check in `fromJson` and become empty text. The
    // deleted keys take other paths: `subtitle` falls back to "D" and `tournaments` becomes null,
    // not an empty list.
    const json = seriesJson({ name: 12, image: null });
    delete json.subtitle;
    delete json.tournaments;
    const series = TournamentHolderModel.fromJson(json);
    expect(series).toMatchObject({ subtitle: 'D', name: '', image: '', tournaments: null });
    expect(new TournamentHolderModel().subtitle).toBe('');
  });

  it('sends an unchanged series back with the same prices, keys in order', () => {
    const series = TournamentHolderModel.fromJson(seriesJson());
    // `fromJson` leaves `media` null, so it must be set by hand to appear in the body.
    series.media = 'upload-3';
    // Comparing the JSON text rather than the object makes key order count. The price that arrived
    // as "40" leaves as the number 40.
    expect(JSON.stringify(series.toJson())).toBe(
      '{"name":"Summer Series","image":"https://cdn.example/series/7.jpg","subtitle":"A, B, C",' +
        '"description":"Three weekends","early_bird_price":32.5,"price":40,"location":"Glyfada",' +
        '"start_at":"2025-06-01T09:00:00.000Z","end_at":"2025-06-15T20:00:00.000Z","media":"upload-3"}',
    );
    expect(new TournamentHolderModel().toJson()).toMatchObject({ start_at: null, end_at: null, media: null });
  });

  it('shows its prices with the currency, "FREE" for 0', () => {
    const series = TournamentHolderModel.fromJson(seriesJson({ early_bird_price: 0 }));
    expect(series.priceFormatted()).toBe('40 EUR');
    expect(series.earlyBirdPriceFormatted()).toBe('FREE');
  });

  it('fails without an integer user_id or with a broken division', () => {
    // `user_id` is not kept on the series, yet a reply without it is rejected. The undefined
    // override replaces the fixture's 1.
    expect(() => TournamentHolderModel.fromJson(seriesJson({ user_id: undefined }))).toThrow(/user_id/);
    // One broken division fails the whole series, and the message names the list that held it.
    expect(() => TournamentHolderModel.fromJson(seriesJson({ tournaments: [{ id: 1 }] }))).toThrow(/tournaments/);
  });
});
