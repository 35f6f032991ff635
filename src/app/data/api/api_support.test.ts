/*
 * Checks the two helpers that stand around a request: idSegment, which admits an id into a path
 * only as digits in the safe integer range, and readReply, which wraps reading failures and passes
 * others on. No network or shared state is involved.
 */
import { describe, expect, it } from 'vitest';
import { NetworkError } from '../../core/network_service';
import { JsonParseError } from '../models/model_json';
import { idSegment, readReply } from './api_support';

describe('idSegment', () => {
  it('lets only safe whole numbers of digits into a path', () => {
    expect([idSegment(7), idSegment(' 42 '), idSegment('9007199254740991')]).toEqual(['7', '42', '9007199254740991']);
    // Two ids of 16 digits mark the border: 9007199254740991 is accepted above, while
    // 9007199254740992 has the right form but fails the safe integer check.
    for (const id of [
      '',
      '1/2',
      '../users',
      '-3',
      '1.5',
      '9007199254740992',
      '1'.repeat(100_000),
      -1,
      1.5,
      2 ** 60,
      null,
    ]) {
      expect(() => idSegment(id)).toThrow(TypeError);
    }
  });

  it('keeps the error short however long the id', () => {
    try {
      idSegment('9'.repeat(100_000));
    } catch (error) {
      expect((error as Error).message.length).toBeLessThan(60);
    }
    // Without this count the test would also pass if idSegment stopped throwing, because the only
    // expectation sits in the catch block.
    expect.assertions(1);
  });
});

describe('readReply', () => {
  it('turns a reading failure into bad data and lets other failures through', () => {
    const reading = new JsonParseError('UserModel', 'id', 'it is missing');
    const thrown = (read: () => never): unknown => {
      try {
        return readReply({}, read);
      } catch (error) {
        return error;
      }
    };
    expect(
      thrown(() => {
        throw reading;
      }),
    ).toMatchObject({ kind: 'badData', cause: reading });
    expect(
      thrown(() => {
        throw reading;
      }),
    ).toBeInstanceOf(NetworkError);
    const other = new RangeError('boom');
    expect(
      thrown(() => {
        throw other;
      }),
    ).toBe(other);
  });
});
