/*
 * Converts a venue between its server record and an object; fromJson and toJson cover the same
 * seven keys, so a written venue can be read again.
 */
import { type JsonMap, Serializable, readJson } from './model_json';
import type { ProvidersModel } from './providers_model';

/** One venue of an operator. */
export class LocationModel extends Serializable {
  /** The venue's operator, linked when the directory is assembled; never sent. */
  provider: ProvidersModel | null = null;

  constructor(
    public id = 0,
    public providerId = 0,
    public areaId = 0,
    public name = '',
    /** Decimal degrees, as text. */
    public latitude = '',
    public longitude = '',
    public imageUrl: string | null = null,
  ) {
    super();
  }

  static fromJson(json: JsonMap): LocationModel {
    const r = readJson(json, 'LocationModel');
    // The arguments are positional and must follow the constructor's order. Neighbours share a
    // type, so swapping latitude and longitude would still compile. Apart from the picture, no
    // value here may be null.
    return new LocationModel(
      r.int('id'),
      r.int('provider_id'),
      r.int('area_id'),
      r.str('name'),
      r.str('latitude'),
      r.str('longitude'),
      r.optStr('image_url'),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      provider_id: this.providerId,
      area_id: this.areaId,
      name: this.name,
      latitude: this.latitude,
      longitude: this.longitude,
      image_url: this.imageUrl,
    };
  }
}
