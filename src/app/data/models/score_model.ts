/*
 * Carries one set's home and away score between server JSON and the app, under the same two keys
 * in both directions.
 */
import { type JsonMap, readJson } from './model_json';

/** One set of a match. */
export class ScoreModel {
  constructor(
    public homeScore = 0,
    public awayScore = 0,
  ) {}

  static fromJson(json: JsonMap): ScoreModel {
    const r = readJson(json, 'ScoreModel');
    return new ScoreModel(r.tolerantInt('home_score'), r.tolerantInt('away_score'));
  }

  toJson(): JsonMap {
    return { home_score: this.homeScore, away_score: this.awayScore };
  }
}
