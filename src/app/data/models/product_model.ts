import { CategoryModel } from './app_settings_model';
import { lenientRequiredDate } from './feed_model';
import { type JsonMap, Serializable, readJson } from './model_json';
import { UserModel } from './user_model';

/** A listing of the market. */
export class ProductModel extends Serializable {
  id = 0;
  views = 1;
  title = '';
  /** Picture address. */
  cover = '';
  description = '';
  /** A whole number in the money units of the selected country. */
  price = 0;
  createdAt: Date = new Date();
  /** The seller. */
  user: UserModel | null = null;
  category: CategoryModel | null = null;
  /** Reference of a newly uploaded picture; written, never read. */
  media: string | null = null;

  static fromJson(json: JsonMap): ProductModel {
    const r = readJson(json, 'ProductModel');
    const listing = new ProductModel();
    listing.id = r.int('id');
    listing.views = r.intOr('views', 1);
    listing.title = r.str('title');
    listing.cover = r.str('cover');
    listing.description = r.str('description');
    listing.price = r.int('price');
    listing.createdAt = lenientRequiredDate(r, 'created_at');
    listing.user = r.optRecord('user', UserModel.fromJson);
    listing.category = r.optRecord('category', CategoryModel.fromJson);
    return listing;
  }

  /** A copy for the listing editor, so that an unsaved edit never shows on the listing itself. */
  clone(): ProductModel {
    return Object.assign(new ProductModel(), this);
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      price: this.price,
      category_id: this.category?.id ?? null,
      media: this.media,
    };
  }
}
