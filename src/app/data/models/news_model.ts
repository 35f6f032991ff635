import { type JsonMap, Serializable, readJson } from './model_json';

/** A venue news item; only ever read. */
export class NewsModel extends Serializable {
  id = 0;
  title = '';
  /** HTML body, shown by the news screens' HTML renderer. */
  description = '';
  imageUrl = '';

  static fromJson(json: JsonMap): NewsModel {
    const r = readJson(json, 'NewsModel');
    const item = new NewsModel();
    item.id = r.intOr('id', 0);
    item.title = r.strOr('title', '');
    item.description = r.strOr('description', '');
    item.imageUrl = r.strOr('image_url', '');
    return item;
  }

  /** A news item has no JSON form of its own. */
  toJson(): JsonMap {
    return {};
  }
}
