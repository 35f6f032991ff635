import { readJson, type JsonMap } from './model_json';

/** An extra that can be booked with a court. */
export class AddonModel {
  constructor(
    public id: number,
    public name: string,
    public imageUrl: string,
    public description: string,
  ) {}

  static fromJson(json: JsonMap): AddonModel {
    const r = readJson(json, 'AddonModel');
    return new AddonModel(r.int('id'), r.str('name'), r.str('image_url'), r.str('description'));
  }

  toJson(): JsonMap {
    // The id is written as well: without it the map could not be read back (it is required).
    return { id: this.id, name: this.name, image_url: this.imageUrl, description: this.description };
  }
}
