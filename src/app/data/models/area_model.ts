import { type JsonMap, Serializable, readJson } from './model_json';

/** An area of a country that groups venues. */
export class AreaModel extends Serializable {
  constructor(
    public id = 0,
    public name = '',
  ) {
    super();
  }

  static fromJson(json: JsonMap): AreaModel {
    const r = readJson(json, 'AreaModel');
    const name = r.str('name');
    return new AreaModel(r.int('id'), name);
  }

  /** Never sent: only its id travels, in the requests that name an area. */
  toJson(): JsonMap {
    return {};
  }
}
