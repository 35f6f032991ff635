/*
 * Reads news pages and single news items from the address in AppApiUrl.news and parses both inside
 * readReply. The list keeps its envelope, while a single item is unwrapped from its own.
 */
import { AppApiUrl } from '../../../app_api_url';
import type { NetworkService } from '../../core/network_service';
import { EnvelopeResourceModel, recordsParser } from '../models/envelope_model';
import { readJson } from '../models/model_json';
import { NewsModel } from '../models/news_model';
import { idSegment, readReply } from './api_support';

/** Venue news, read from the partner base through the app's HTTP service. */
export class AppNewsApi {
  readonly network: NetworkService;

  constructor(network: NetworkService) {
    this.network = network;
  }

  async getAll(page: number): Promise<EnvelopeResourceModel<NewsModel>> {
    const response = await this.network.get(AppApiUrl.news, { query: { page } });
    return readReply(response.data, (data) => EnvelopeResourceModel.fromJson(data, recordsParser(NewsModel.fromJson)));
  }

  async get(id: number): Promise<NewsModel> {
    const response = await this.network.get(`${AppApiUrl.news}/${idSegment(id)}`, { query: {} });
    // The item sits under "data" in the reply, so the outer object is opened first and
    // NewsModel.fromJson gets the inner one alone.
    return readReply(response.data, (data) => readJson(data, 'NewsModel').record('data', NewsModel.fromJson));
  }
}
