import { type JsonMap, readJson } from './model_json';

/**
 * Stands for the chat database's server time in `MessageModel.toJson()` when the store passes no marker of
 * its own: a store writes its server-time marker in its place, so that the stored time is the database's.
 */
export const serverTimeMarker: unique symbol = Symbol('serverTime');

/** One message of an open match's chat: the document stored in the chat's "messages" collection. */
export class MessageModel {
  /** The text typed. */
  message = '';
  /** The sender. */
  userId = 0;
  userAvatar: string | null = null;
  userName: string | null = null;
  /** The open match. */
  playerFinderid: number | null = null;
  /** The sender's push-message token. */
  ownerToken = '';
  /** The cloud project of the app's default cloud app instance. */
  firebaseProject: string | null = null;

  /** Reads a chat document; its "created_at" is not read. */
  static fromJson(json: JsonMap): MessageModel {
    const r = readJson(json, 'MessageModel');
    const message = new MessageModel();
    message.message = r.str('message');
    message.userId = r.int('userId');
    message.userAvatar = r.optStr('userAvatar');
    message.userName = r.optStr('userName');
    message.playerFinderid = r.optInt('playerFinderid');
    const token = r.raw('ownerToken');
    message.ownerToken = typeof token === 'string' ? token : '';
    message.firebaseProject = r.optStr('firebaseProject');
    return message;
  }

  /** The chat document; `serverTime` is the database's server-time marker, written as "created_at". */
  toJson(serverTime: unknown = serverTimeMarker): JsonMap {
    return {
      message: this.message,
      userId: this.userId,
      userAvatar: this.userAvatar,
      userName: this.userName,
      created_at: serverTime,
      playerFinderid: this.playerFinderid,
      ownerToken: this.ownerToken,
      firebaseProject: this.firebaseProject,
    };
  }
}
