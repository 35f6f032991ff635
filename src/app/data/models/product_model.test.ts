/*
 * Checks how a market listing is read from a reply with `fromJson` and written back with `toJson`.
 * Tests start from one complete listing, which they override or strip of a key, so a failure
 * points at that change. The two directions are not mirror images: views, cover, date and seller
 * are read but not written, and the category goes out as its id alone.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from './model_json';
import { userJson } from './model_test_fixtures';
import { ProductModel } from './product_model';

/**
 * `extra` is spread last, so its keys replace the defaults, as `price: 12.5` does below.
 */
const listingJson = (extra: JsonMap = {}): JsonMap => ({
  id: 14,
  views: 33,
  title: 'Carbon racket',
  cover: 'https://cdn.example/market/14.jpg',
  description: 'Used twice',
  price: 120,
  created_at: '2025-02-01T12:00:00Z',
  user: userJson(4, 'Giorgos M'),
  category: { id: 2, title: 'Rackets', description: 'All rackets', cover: 'https://cdn.example/c/2.png' },
  ...extra,
});

describe('ProductModel', () => {
  it('reads a listing with its seller and category and writes it back in order', () => {
    const listing = ProductModel.fromJson(listingJson());
    expect(listing).toMatchObject({ id: 14, views: 33, title: 'Carbon racket', price: 120, media: null });
    expect(listing.user?.name).toBe('Giorgos M');
    expect(listing.category?.title).toBe('Rackets');
    listing.media = 'upload-9';
    // Compared as text because `toEqual` would ignore the key order.
    expect(JSON.stringify(listing.toJson())).toBe(
      '{"id":14,"title":"Carbon racket","description":"Used twice","price":120,"category_id":2,"media":"upload-9"}',
    );
  });

  it('writes "category_id" null without a category; a new listing has the defaults', () => {
    const listing = new ProductModel();
    expect(listing).toMatchObject({ id: 0, views: 1, title: '', cover: '', description: '', price: 0 });
    expect(listing.toJson()).toEqual({
      id: 0,
      title: '',
      description: '',
      price: 0,
      category_id: null,
      media: null,
    });
  });

  it('defaults the views to 1', () => {
    const json = listingJson();
    delete json.views;
    expect(ProductModel.fromJson(json).views).toBe(1);
  });

  // `toThrow` with a string matches part of the message, so the error must name the missing key.
  it.each([['title'], ['cover'], ['description'], ['price'], ['created_at']])('fails without "%s"', (key) => {
    const json = listingJson();
    delete json[key];
    expect(() => ProductModel.fromJson(json)).toThrow(key);
  });

  it('rejects a price with a fraction', () => {
    expect(() => ProductModel.fromJson(listingJson({ price: 12.5 }))).toThrow(/price/);
  });
});
