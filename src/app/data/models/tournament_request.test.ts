/*
 * Pins how a partner request is read from and written to JSON. Reading starts from the
 * tournamentRequestJson fixture with single keys overridden, while writing starts from objects
 * built by hand, so neither direction relies on the other.
 */
import { describe, expect, it } from 'vitest';
import { tournamentRequestJson } from './model_test_fixtures';
import { TournamentRequest } from './tournament_request';
import { UserModel } from './user_model';

describe('TournamentRequest', () => {
  it('reads a request with its two players and division', () => {
    const request = TournamentRequest.fromJson(tournamentRequestJson());
    expect(request.receiver?.name).toBe('Nikos K');
    expect(request.sender?.name).toBe('Maria P');
    expect(request.tournament?.level).toBe('B');
    expect(request).toMatchObject({ id: 4, tournamentId: 40, fullyPaid: true });
  });

  // Only a paid flag makes the request paid: acceptance without payment follows from it.
  it.each([
    ['1', true, 1],
    ['true', true, true],
    ['0', false, 0],
    ['false', false, false],
    ['missing', false, undefined],
    ['null', false, null],
  ])('"fully_paid" %s reads as paid = %s', (_name, paid, value) => {
    // The flag takes the number 1 or the boolean true; 0, false, null and undefined leave the
    // request unpaid and raise no error.
    expect(TournamentRequest.fromJson(tournamentRequestJson({ fully_paid: value })).fullyPaid).toBe(paid);
  });

  it.each([['receiver_user'], ['sender_user'], ['tournament'], ['tournament_id'], ['id']])(
    'fails without "%s"',
    (key) => {
      // The string given to toThrow is matched as part of the message, so the error has to mention
      // the key.
      expect(() => TournamentRequest.fromJson(tournamentRequestJson({ [key]: undefined }))).toThrow(key);
    },
  );

  it('writes the players by id and the paid flag as a boolean', () => {
    const sender = new UserModel();
    sender.id = 1;
    const receiver = new UserModel();
    receiver.id = 2;
    const request = new TournamentRequest({ sender, receiver, tournamentId: 40, fullyPaid: true });
    // Comparing the serialized string fixes the key order as well as the values.
    expect(JSON.stringify(request.toJson())).toBe(
      '{"id":0,"sender_user_id":1,"receiver_user_id":2,"fully_paid":true,"tournament_id":40}',
    );
    // Without players the ids are written as null instead of being dropped from the body.
    expect(new TournamentRequest().toJson()).toMatchObject({ sender_user_id: null, receiver_user_id: null });
  });
});
