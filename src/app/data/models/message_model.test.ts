/*
 * Checks how a chat message is read from its stored document and written back. One complete
 * document is the base, and the cases read it whole, with keys removed or with a value changed, so
 * that a failure points at that key. The creation time is the one entry that does not survive the
 * round trip.
 */
import { describe, expect, it } from 'vitest';
import { MessageModel, serverTimeMarker } from './message_model';

describe('MessageModel', () => {
  const document = {
    message: 'See you at 7',
    userId: 5,
    userAvatar: '/media/avatar_5.svg',
    userName: 'Eleni T',
    created_at: { seconds: 1741372200, nanoseconds: 0 },
    playerFinderid: 42,
    ownerToken: 'fcm-token-5',
    firebaseProject: 'tarvio-app',
  };

  it('reads a chat document and writes it back with the store’s server-time marker', () => {
    const message = MessageModel.fromJson(document);
    const marker = { serverTime: true };
    const written = message.toJson(marker);
    // Comparing whole objects with toEqual ignores key order, so the order is checked separately
    // on the list of keys.
    expect(Object.keys(written)).toEqual([
      'message',
      'userId',
      'userAvatar',
      'userName',
      'created_at',
      'playerFinderid',
      'ownerToken',
      'firebaseProject',
    ]);
    expect(written).toEqual({ ...document, created_at: marker });
    // toBe compares by identity, so the default must be the exported symbol itself.
    expect(new MessageModel().toJson().created_at).toBe(serverTimeMarker);
  });

  it('reads a missing token as empty and a missing project as none', () => {
    const { ownerToken: _token, firebaseProject: _project, ...bare } = document;
    expect(MessageModel.fromJson(bare)).toMatchObject({ ownerToken: '', firebaseProject: null });
    // A token of the wrong type reads as empty, unlike the other text keys, which fail.
    expect(MessageModel.fromJson({ ...bare, ownerToken: 7 }).ownerToken).toBe('');
  });

  it('fails without the text or with a sender id that is no whole number', () => {
    expect(() => MessageModel.fromJson({ ...document, message: undefined })).toThrow(/message/);
    expect(() => MessageModel.fromJson({ ...document, userId: '5' })).toThrow(/userId/);
  });
});
