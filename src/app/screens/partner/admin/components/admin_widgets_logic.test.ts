/*
 * Checks the plain functions and models behind the panel's tabs and sheets without rendering
 * anything. Records are built through fromJson from server-shaped objects, so the cases also pin
 * which field types are accepted, defaulted or refused. The groups cover the day report,
 * customers, phone links and the recurrence form, and share no state beyond the report's small
 * provider fixture.
 */
import { describe, expect, it } from 'vitest';
import { AdminStatsModel, AdminLocationStatsGroup } from '../../../../data/models/admin_reports_model';
import { AdminProviderDataModel } from '../../../../data/models/admin_provider_data_model';
import { AdminUserBooking, AdminUserModel, AdminUserStats } from '../../../../data/models/admin_user_model';
import { telLink, whatsAppChatLink } from '../../../../logic/phone_links';
import { businessDay, gridColumns, nameRows, reportColor } from './reports_tab';
import { intervalLabel, positiveWhole } from './recurrence_sheets';
import { RecurrenceFrequency } from '../../../../../app_enums';
import { pagingText, tagsLabel } from './users_tab';

describe('the day report', () => {
  // Knows only venue 1 and booking type 5, so venue 9 and type 6 in the rows below have to take
  // the fallback names.
  const data = AdminProviderDataModel.fromJson({
    locations: [{ id: 1, name: 'Kifisia' }],
    booking_types: [{ id: 5, name: 'Court', color: '#1E88E5' }],
  });
  const row = (json: Record<string, unknown>) => AdminStatsModel.fromJson(json);

  it('names the rows, groups them per venue and adds them up', () => {
    // Totals and minutes come both as numbers and as numeric text, and both forms must add up.
    const rows = nameRows(
      [
        row({ location_id: 1, booking_type_id: 5, total: 100, minutes: 90 }),
        row({ location_id: 9, total: '7', minutes: '15' }),
        row({ location_id: 1, booking_type_id: 6, total: '50.5', minutes: '30' }),
      ],
      data,
    );
    const groups = AdminLocationStatsGroup.groupByLocation(rows);
    // Kifisia: 100 + 50.5 = 150.5, rounded to 151, and 90 + 30 minutes = 2.0 hours. Location 9: 15
    // minutes = 0.25 hours, which toFixed(1) shows as 0.3. The groups keep the order in which
    // their venues first appear.
    expect(groups.map((g) => [g.locationName, Math.round(g.totalRevenue), g.totalHours.toFixed(1)])).toEqual([
      ['Kifisia', 151, '2.0'],
      ['Location 9', 7, '0.3'],
    ]);
    // Type 6 has an id that the data does not know, so it reads Unknown in grey; a row with no
    // type id at all reads Default, as checked next.
    expect(groups[0]!.stats.map((r) => [r.bookingType, r.bookingTypeColor])).toEqual([
      ['Court', '#1E88E5'],
      ['Unknown', '#808080'],
    ]);
    expect(groups[1]!.stats[0]!.bookingType).toBe('Default');
  });

  it('fails a row whose minutes are not whole', () => {
    expect(() => row({ minutes: 1.5 })).toThrow();
  });

  it('runs from 06:00 to 06:00 of the next calendar day', () => {
    // Months count from 0, so 2 is March. The 23:30 does not matter, only the calendar day does,
    // and the texts carry no zone because they are local times.
    expect(businessDay(new Date(2024, 2, 5, 23, 30))).toEqual({
      start: '2024-03-05T06:00:00.000',
      end: '2024-03-06T06:00:00.000',
    });
    // across the spring clock change the next day is still a calendar day on
    expect(businessDay(new Date(2024, 2, 31)).end).toBe('2024-04-01T06:00:00.000');
  });

  // Short hex is widened digit by digit, #FFF to #FFFFFF. A colour name or null falls back to grey
  // instead of reaching the chart as it is.
  it.each([
    ['#1E88E5', '#1E88E5'],
    ['#FFF', '#FFFFFF'],
    ['teal', '#9E9E9E'],
    [null, '#9E9E9E'],
  ])('draws %s as %s', (text, color) => {
    expect(reportColor(text)).toBe(color);
  });

  // A width of exactly 600 still gets two columns; the third comes somewhere above that, by 700 at
  // the latest.
  it.each([
    [1000, 4],
    [700, 3],
    [600, 2],
  ])('lays %i px out in %i columns', (width, columns) => {
    expect(gridColumns(width)).toBe(columns);
  });
});

describe('customers', () => {
  it('reads the record strictly', () => {
    // An empty object is accepted and filled with defaults; only image stays null.
    expect(AdminUserModel.fromJson({}).toJson()).toEqual({
      id: 0,
      name: '',
      email: '',
      phone: '',
      image: null,
      blocked: 0,
      tags: [],
      locations: [],
    });
    // A field that is present with the wrong type throws instead of being converted: `blocked`
    // must be a number, so even the text '1' is refused.
    for (const broken of [{ blocked: true }, { blocked: '1' }, { id: 5.5 }, { tags: {} }]) {
      expect(() => AdminUserModel.fromJson(broken)).toThrow();
    }
    // An empty image text stays as it is and does not become null, while null tags are accepted.
    expect(AdminUserModel.fromJson({ image: '', tags: null }).image).toBe('');
  });

  it('copies a record with a new block and the same tags', () => {
    const user = AdminUserModel.fromJson({ id: 3, tags: [{ id: 1, name: 'Member' }] });
    const blocked = user.copyWith({ blocked: 1 });
    expect(blocked.blocked).toBe(1);
    // toBe compares identity: the copy shares the tags array with the original, so changing it in
    // place would alter both records.
    expect(blocked.tags).toBe(user.tags);
  });

  it('reads a history booking and its stats', () => {
    // The payment status matches regardless of case, and a canceled_by entry is enough to count as
    // cancelled.
    const booking = AdminUserBooking.fromJson({ id: 1, payment_status: 'PAID', canceled_by: { name: 'Staff' } });
    expect([booking.isPaid, booking.isCancelled]).toEqual([true, true]);
    // A price sent as text is refused here, unlike the report rows above, whose totals may be
    // text.
    expect(() => AdminUserBooking.fromJson({ price: '10' })).toThrow();
    // Stats are kept as text: the number 250.75 becomes '250.75', and the missing second figure
    // becomes '0'.
    expect(AdminUserStats.fromJson({ total: 250.75 })).toEqual(new AdminUserStats('250.75', '0'));
  });

  // Page 3 starts at 21, so a page holds ten, and its end is cut to the total of 25. An empty list
  // reads 1-0 of 0.
  it.each([
    [3, 25, 'Showing 21-25 of 25'],
    [1, 0, 'Showing 1-0 of 0'],
  ])('pages: page %i of %i', (page, total, text) => {
    expect(pagingText(page, total)).toBe(text);
  });

  it('labels the tags filter', () => {
    const tags = AdminProviderDataModel.fromJson({ tags: [{ id: 1, name: 'Member' }] }).tags;
    // A single id without a known tag gets a neutral label. Several ids are just counted, known or
    // not: 2 and 3 are not in the list, yet the text says 3.
    expect([tagsLabel([], tags), tagsLabel([1], tags), tagsLabel([9], tags), tagsLabel([1, 2, 3], tags)]).toEqual([
      'Filter by tags',
      'Member',
      'Selected tag',
      '3 tags selected',
    ]);
  });
});

describe('phone links', () => {
  // The call link keeps a leading plus, encoded as %2B, while the chat link has digits only. Other
  // characters are dropped, and a text without digits gives null, not an empty link.
  it.each([
    ['+30 694 455 6677', 'tel:%2B306944556677', 'https://wa.me/306944556677'],
    ['99887766', 'tel:99887766', 'https://wa.me/99887766'],
    ['javascript:alert(1)', 'tel:1', 'https://wa.me/1'],
    ['none', null, null],
  ])('%s', (phone, tel, chat) => {
    expect(telLink(phone)).toBe(tel);
    expect(whatsAppChatLink(phone)).toBe(chat);
  });

  // The operator's country supplies a calling code only if the number has none: +357 wins over GR,
  // and a leading 00 counts as a sign and is removed. Without a country the digits stay as typed.
  it.each([
    ['6944556677', 'GR', 'https://wa.me/306944556677'],
    ['99887766', 'CY', 'https://wa.me/35799887766'],
    // already carrying a code, with or without a sign
    ['306944556677', 'GR', 'https://wa.me/306944556677'],
    ['+357 99887766', 'GR', 'https://wa.me/35799887766'],
    ['0030 6944556677', 'CY', 'https://wa.me/306944556677'],
    ['6944556677', '', 'https://wa.me/6944556677'],
  ])('chats with %s of an operator in %j', (phone, country, chat) => {
    expect(whatsAppChatLink(phone, country)).toBe(chat);
  });
});

describe('the recurrence form', () => {
  it('keeps the last whole interval and names its unit', () => {
    // Zero, negatives and non-numbers all give null, which lets a caller tell unusable input from
    // a real interval.
    expect([positiveWhole('3'), positiveWhole('0'), positiveWhole('-3'), positiveWhole('abc')]).toEqual([
      3,
      null,
      null,
      null,
    ]);
    expect([intervalLabel(RecurrenceFrequency.weekly, 1), intervalLabel(RecurrenceFrequency.weekly, 2)]).toEqual([
      'week',
      'weeks',
    ]);
  });
});
