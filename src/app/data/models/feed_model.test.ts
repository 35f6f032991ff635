/*
 * Covers feed posts and comments in both directions: reading server replies, copying a post for
 * editing, and writing the request body. `postJson` supplies a valid post that tests override or
 * strip of a key before parsing, which separates fields with defaults from those whose absence
 * throws. The clock is faked in one test only and restored after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FeedCommentModel, FeedModel } from './feed_model';
import { JsonParseError, type JsonMap } from './model_json';
import { userJson } from './model_test_fixtures';

// Runs even when a test fails, so a frozen clock cannot leak into the tests that follow.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Each call returns a new object, which lets tests `delete` keys without affecting one another.
 */
const postJson = (extra: JsonMap = {}): JsonMap => ({
  id: 5,
  likes: 12,
  comments: 3,
  cover: 'https://cdn.example/feed/5.jpg',
  video: null,
  liked: null,
  description: 'Great game tonight',
  created_at: '2025-03-07T18:30:00.000000Z',
  user: userJson(8, 'Nikos Pappas'),
  ...extra,
});

describe('FeedModel', () => {
  it('reads a post with its author', () => {
    const post = FeedModel.fromJson(postJson());
    expect(post).toMatchObject({
      id: 5,
      likes: 12,
      comments: 3,
      cover: 'https://cdn.example/feed/5.jpg',
      video: null,
      liked: false,
      description: 'Great game tonight',
      media: null,
    });
    expect(post.createdAt.toISOString()).toBe('2025-03-07T18:30:00.000Z');
    expect(post.userModel?.name).toBe('Nikos Pappas');
  });

  // `liked` may arrive as a flag or as a like record, so an object counts as true, and so does
  // boolean `true`. The 'missing' row really removes the key, unlike the 'null' row.
  it.each([
    ['missing', false, undefined],
    ['null', false, null],
    ['false', false, false],
    ['0', false, 0],
    ['true', true, true],
    ['1', true, 1],
    ['a like record', true, { id: 3 }],
  ])('"liked" %s reads as liked = %s', (_name, liked, value) => {
    const json = postJson();
    if (value === undefined) delete json.liked;
    else json.liked = value;
    expect(FeedModel.fromJson(json).liked).toBe(liked);
  });

  // A missing like count falls back to 1, whereas a missing comment count or creation text rejects
  // the post.
  it('defaults the likes to 1 and requires the comments and the creation text', () => {
    const json = postJson();
    delete json.likes;
    expect(FeedModel.fromJson(json).likes).toBe(1);

    const noComments = postJson();
    delete noComments.comments;
    expect(() => FeedModel.fromJson(noComments)).toThrow(JsonParseError);

    const noDate = postJson();
    delete noDate.created_at;
    expect(() => FeedModel.fromJson(noDate)).toThrow(/created_at/);
  });

  // The text must be present but need not be a date: 'yesterday' falls back to the current time.
  // Freezing the clock makes that time exact enough to compare.
  it('takes the parse time for a creation text that is no date', () => {
    vi.useFakeTimers({ now: new Date('2025-04-01T10:00:00Z') });
    expect(FeedModel.fromJson(postJson({ created_at: 'yesterday' })).createdAt.toISOString()).toBe(
      '2025-04-01T10:00:00.000Z',
    );
  });

  // The source gets a video and media first, so the nulls in the copy prove that `clone` drops
  // them. The author and the date are the same objects in both posts, so changing either in place
  // would show in the original as well.
  it('clones for the editor without video or media, and writes id, description and media', () => {
    const post = FeedModel.fromJson(postJson({ video: 'https://cdn.example/v.mp4', liked: 1 }));
    post.media = 'upload-1';
    const copy = FeedModel.clone(post);
    expect(copy).not.toBe(post);
    expect(copy).toMatchObject({ id: 5, likes: 12, comments: 3, liked: true, video: null, media: null });
    expect(copy.userModel).toBe(post.userModel);
    expect(copy.createdAt).toBe(post.createdAt);

    copy.description = 'Edited';
    copy.media = 'upload-2';
    // Comparing the serialized text also fixes the key order and shows that likes, comments and
    // author are not sent.
    expect(JSON.stringify(copy.toJson())).toBe('{"id":5,"description":"Edited","media":"upload-2"}');
  });

  // A post built in the app starts with one comment, although a parsed reply must state its count.
  // Its id of 0 is still written to the body.
  it('builds a new post with the constructor defaults', () => {
    const post = new FeedModel(null, new Date(), '');
    expect(post).toMatchObject({ id: 0, likes: 1, comments: 1, liked: false, userModel: null });
    expect(post.toJson()).toEqual({ id: 0, description: '', media: null });
  });
});

describe('FeedCommentModel', () => {
  it('reads a comment, empty text when absent, and writes id and description', () => {
    const comment = FeedCommentModel.fromJson({
      id: 40,
      created_at: '2025-03-07T19:00:00Z',
      user: userJson(9, 'Eleni K'),
    });
    expect(comment.description).toBe('');
    expect(comment.user?.id).toBe(9);
    expect(comment.createdAt.toISOString()).toBe('2025-03-07T19:00:00.000Z');
    // The constructor takes a partial set of fields, and the id left out here becomes 0.
    expect(new FeedCommentModel({ description: 'Nice' }).toJson()).toEqual({ id: 0, description: 'Nice' });
  });

  // Each reply leaves out one required field, and the pattern checks that the error names that
  // field.
  it('fails without an id or a creation text', () => {
    expect(() => FeedCommentModel.fromJson({ created_at: '2025-03-07T19:00:00Z' })).toThrow(/"id"/);
    expect(() => FeedCommentModel.fromJson({ id: 1 })).toThrow(/created_at/);
  });
});
