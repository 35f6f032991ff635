import { readJson, type JsonMap } from './model_json';

/** One of the older price rules of a court. */
export class PricingModel {
  constructor(
    /** First minute of the day the rule covers. */
    public start: number,
    /** Minute of the day where the rule stops. */
    public end: number,
    /** Price of one period; 0 when the server's value is no number. */
    public price: number,
    /** Length of the priced period in minutes. */
    public pricePerPeriod: number,
  ) {}

  static fromJson(json: JsonMap): PricingModel {
    const r = readJson(json, 'PricingModel');
    const start = r.int('start');
    const end = r.int('end');
    const price = r.tolerantNum('price');
    const pricePerPeriod = r.int('price_per_period');
    r.bool('is_next'); // required by the reply's shape, not kept
    return new PricingModel(start, end, price, pricePerPeriod);
  }
}
