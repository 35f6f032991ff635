import { type JsonMap, Serializable, readJson, toIsoText } from './model_json';
import { TournamentModel, tournamentPriceText } from './tournament_model';
import { TournamentRequest } from './tournament_request';

/** A tournament series: an event with its dates, place, prices and photo, holding its divisions. */
export class TournamentHolderModel extends Serializable {
  id: number | null = null;
  name = '';
  /** Address of the series photo. */
  image = '';
  description = '';
  /** The levels offered, as the organiser typed them. */
  subtitle = '';
  /** Regular price per player. */
  price = 0;
  earlyBirdPrice = 0;
  startAt: Date | null = null;
  endAt: Date | null = null;
  /** Where it takes place, free text. */
  location: string | null = null;
  /** Media reference of a newly chosen photo, set by the series form before saving; never read. */
  media: string | null = null;
  /** The divisions. */
  tournaments: TournamentModel[] | null = null;
  /** Partner requests across the series. */
  requests: TournamentRequest[] = [];

  static fromJson(json: JsonMap): TournamentHolderModel {
    const r = readJson(json, 'TournamentHolderModel');
    const text = (key: string) => {
      const value = r.raw(key);
      return typeof value === 'string' ? value : '';
    };
    const series = new TournamentHolderModel();
    series.id = r.optInt('id');
    series.name = text('name');
    series.image = text('image');
    series.description = text('description');
    series.subtitle = r.strOr('subtitle', 'D');
    series.price = r.tolerantNum('price');
    series.earlyBirdPrice = r.tolerantNum('early_bird_price');
    series.startAt = r.tolerantDate('start_at');
    series.endAt = r.tolerantDate('end_at');
    series.location = r.optStr('location');
    series.tournaments = r.optRecords('tournaments', TournamentModel.fromJson);
    series.requests = r.records('tournament_requests', TournamentRequest.fromJson);
    // Checked though not kept.
    r.int('user_id');
    return series;
  }

  /** The body that creates or updates a series. */
  toJson(): JsonMap {
    return {
      name: this.name,
      image: this.image,
      subtitle: this.subtitle,
      description: this.description,
      early_bird_price: this.earlyBirdPrice,
      price: this.price,
      location: this.location,
      start_at: toIsoText(this.startAt),
      end_at: toIsoText(this.endAt),
      media: this.media,
    };
  }

  priceFormatted(): string {
    return tournamentPriceText(this.price);
  }

  earlyBirdPriceFormatted(): string {
    return tournamentPriceText(this.earlyBirdPrice);
  }
}
