import { FeedModel } from './feed_model';
import { type JsonMap, readJson } from './model_json';
import { ProductModel } from './product_model';

/**
 * The newest feed post and market listing, compared with the stored read times to light the tab dots. Either
 * is absent while there is none (a country without posts or listings yet); the other still counts.
 */
export class TabsUpdates {
  constructor(
    public feed: FeedModel | null,
    public market: ProductModel | null,
  ) {}

  static fromJson(json: JsonMap): TabsUpdates {
    const r = readJson(json, 'TabsUpdates');
    return new TabsUpdates(r.optRecord('feed', FeedModel.fromJson), r.optRecord('market', ProductModel.fromJson));
  }
}
