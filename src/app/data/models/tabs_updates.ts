import { FeedModel } from './feed_model';
import { type JsonMap, readJson } from './model_json';
import { ProductModel } from './product_model';

/** The newest feed post and market listing, compared with the stored read times to light the tab dots. */
export class TabsUpdates {
  constructor(
    public feed: FeedModel,
    public market: ProductModel,
  ) {}

  static fromJson(json: JsonMap): TabsUpdates {
    const r = readJson(json, 'TabsUpdates');
    return new TabsUpdates(r.record('feed', FeedModel.fromJson), r.record('market', ProductModel.fromJson));
  }
}
