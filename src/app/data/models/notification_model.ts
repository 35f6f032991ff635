import { parseIsoDate } from '../../logic/value_parsing';
import { type JsonMap, Serializable, readJson } from './model_json';

/** One entry of the user's notification list. */
export class NotificationModel extends Serializable {
  constructor(
    /** HTML, rendered by the notification list. */
    public message: string,
    /** The named route (with a query when needed) that a tap on the entry opens. */
    public directLink: string | null,
    /** Null when the server's text is no date-time. */
    public createdAt: Date | null,
  ) {
    super();
  }

  static fromJson(json: JsonMap): NotificationModel {
    const r = readJson(json, 'NotificationModel');
    const message = r.str('message');
    const directLink = r.optStr('direct_link');
    const createdAt = parseIsoDate(r.str('created_at'));
    return new NotificationModel(message, directLink, createdAt);
  }

  toJson(): JsonMap {
    return {};
  }
}
