import { ensureInt } from '../../logic/value_parsing';
import { type JsonMap, type JsonReader, Serializable, readJson } from './model_json';

/**
 * "payment_types" arrives as a list or as text holding a JSON list. Decoded text is written back into the
 * object, so a later reader of the same reply sees the list.
 */
function readPaymentTypes(r: JsonReader, json: JsonMap): number[] | null {
  if (!r.has('payment_types')) return null;
  let value = r.raw('payment_types');
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value) as unknown;
    } catch (error) {
      return r.fail('payment_types', 'must be a list or a text holding one', error);
    }
    json['payment_types'] = value;
  }
  if (!Array.isArray(value)) return r.fail('payment_types', 'must be a list or a text holding one');
  return value.map((element: unknown, index) => {
    try {
      return ensureInt(element);
    } catch (error) {
      return r.fail(`payment_types[${index}]`, 'must be a whole number or a text holding one', error);
    }
  });
}

/** One bookable court of a venue. */
export class LocationSpaceModel extends Serializable {
  constructor(
    public id = 0,
    /** The court's venue. */
    public locationId = 0,
    public name = '',
    /** The court's key in the operator's booking system. */
    public externalId = '',
    /** The court's operator; set when the directory is assembled. */
    public providerId = 0,
    /** A solo court. */
    public isSolo = false,
    /** Payment kinds the court accepts; null when the server names none. */
    public paymentTypes: number[] | null = null,
    public sportTypeId: number | null = 1,
  ) {
    super();
  }

  static fromJson(json: JsonMap): LocationSpaceModel {
    const r = readJson(json, 'LocationSpaceModel');
    const m = new LocationSpaceModel(r.int('id'), r.int('location_id'), r.str('name'), r.str('external_id'));
    m.isSolo = r.flag('is_solo');
    m.sportTypeId = r.intOr('sport_type_id', 1);
    m.paymentTypes = readPaymentTypes(r, json);
    return m;
  }

  toJson(): JsonMap {
    return { id: this.id, location_id: this.locationId, name: this.name, external_id: this.externalId };
  }

  /** "12 A3": the operator id and the external id, as schedule entries name their court. */
  getSlug(): string {
    return `${this.providerId} ${this.externalId}`;
  }

  /** The court takes online payment (1) and nothing else. */
  isOnlinePaymentOnly(): boolean {
    return this.paymentTypes !== null && this.paymentTypes.length === 1 && this.paymentTypes[0] === 1;
  }
}
