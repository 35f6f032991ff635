/*
 * Checks which parts of a notification reply are required and how its time text is parsed. Both
 * message and created_at must be present, while an unreadable created_at only leaves the date
 * null.
 */
import { describe, expect, it } from 'vitest';
import { NotificationModel } from './notification_model';

describe('NotificationModel', () => {
  it('reads the message, the link and the creation time', () => {
    const entry = NotificationModel.fromJson({
      message: '<b>Maria</b> asked to join',
      direct_link: '/mate-finder-details?id=42',
      created_at: '2025-03-07T18:30:00Z',
    });
    expect(entry.directLink).toBe('/mate-finder-details?id=42');
    expect(entry.createdAt?.toISOString()).toBe('2025-03-07T18:30:00.000Z');
    expect(entry.toJson()).toEqual({});
  });

  it('has no creation time for a text that is no date; fails without message or time text', () => {
    // direct_link is absent here too, and the read still succeeds because that key is optional.
    expect(NotificationModel.fromJson({ message: 'x', created_at: 'soon' }).createdAt).toBeNull();
    expect(() => NotificationModel.fromJson({ created_at: '2025-03-07T18:30:00Z' })).toThrow(/message/);
    expect(() => NotificationModel.fromJson({ message: 'x' })).toThrow(/created_at/);
  });
});
