/*
 * Lists, reads and changes market listings over the network service. The two reads parse the reply
 * into ProductModel, while add, edit and delete drop it and resolve to true once the request went
 * through, or reject.
 */
import type { NetworkService, QueryMap } from '../../core/network_service';
import type { EnvelopeModel } from '../models/envelope_model';
import { ProductModel } from '../models/product_model';
import { idSegment, pageOf, replyModel } from './api_support';

/** Market listings. */
export class AppMarketApi {
  readonly network: NetworkService;

  constructor(network: NetworkService) {
    this.network = network;
  }

  /** `showFor`: 0 every listing, 1 the signed-in user's own. */
  async getAll(page: number, categoryIds: readonly number[], showFor: number): Promise<EnvelopeModel<ProductModel>> {
    const query: QueryMap = { page };
    // An empty list leaves the key out, so no category filter is sent. The spread gives the query
    // an array of its own instead of the caller's readonly one.
    if (categoryIds.length > 0) query['category[]'] = [...categoryIds];
    query.show_for = showFor;
    const response = await this.network.get('market', { query });
    return pageOf(response.data, ProductModel.fromJson);
  }

  async get(id: number): Promise<ProductModel> {
    const response = await this.network.get(`market/${idSegment(id)}`);
    return replyModel(response.data, 'ProductModel', ProductModel.fromJson);
  }

  async add(listing: ProductModel): Promise<boolean> {
    await this.network.post('market', { data: listing.toJson() });
    // The stored listing is not handed back, so a caller that needs it has to read it again.
    return true;
  }

  async edit(listing: ProductModel): Promise<boolean> {
    await this.network.put(`market/${idSegment(listing.id)}`, { data: listing.toJson() });
    return true;
  }

  async delete(id: number): Promise<boolean> {
    await this.network.delete(`market/${idSegment(id)}`);
    return true;
  }
}
