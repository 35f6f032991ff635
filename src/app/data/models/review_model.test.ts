/*
 * Checks that a review is read and written with its keys in a fixed order, and that reading still
 * demands a key the model does not keep. The constructor's positional arguments are covered as
 * well.
 */
import { describe, expect, it } from 'vitest';
import { userJson } from './model_test_fixtures';
import { ReviewModel } from './review_model';

describe('ReviewModel', () => {
  const json = {
    id: 3,
    user_id: 8,
    creator_user_id: 2,
    review: 'Like',
    rate: 4,
    user: userJson(8, 'Nikos Pappas'),
    created_at: '2025-03-07T18:30:00Z',
  };

  it('reads a review and writes its five keys in order', () => {
    const review = ReviewModel.fromJson(json);
    expect(JSON.stringify(review.toJson())).toBe('{"id":3,"user_id":8,"creator_user_id":2,"review":"Like","rate":4}');
    expect(new ReviewModel(0, 8, 0, 'Like', 5).toJson()).toEqual({
      id: 0,
      user_id: 8,
      creator_user_id: 0,
      review: 'Like',
      rate: 5,
    });
  });

  it('fails without "created_at" though the date is not kept, and without a rate', () => {
    // Rest destructuring builds a new object without the key, so the `json` shared by both tests
    // stays whole.
    const { created_at: _date, ...noDate } = json;
    expect(() => ReviewModel.fromJson(noDate)).toThrow(/created_at/);
    const { rate: _rate, ...noRate } = json;
    expect(() => ReviewModel.fromJson(noRate)).toThrow(/rate/);
  });
});
