/*
 * Pins how NewsModel.fromJson maps a reply: image_url lands in imageUrl, and absent keys fall back
 * to defaults instead of making the read fail.
 */
import { describe, expect, it } from 'vitest';
import { NewsModel } from './news_model';

describe('NewsModel', () => {
  it('reads an item, and {} as id 0 with empty texts', () => {
    expect(
      NewsModel.fromJson({ id: 9, title: 'New courts', description: '<p>Open</p>', image_url: '/n/9.jpg' }),
    ).toMatchObject({ id: 9, title: 'New courts', description: '<p>Open</p>', imageUrl: '/n/9.jpg' });
    expect(NewsModel.fromJson({})).toMatchObject({ id: 0, title: '', description: '', imageUrl: '' });
  });
});
