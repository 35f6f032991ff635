/*
 * Posts one review and resolves to the review parsed from the server's reply, so callers should go
 * on with that model and not the one passed in.
 */
import type { NetworkService } from '../../core/network_service';
import { ReviewModel } from '../models/review_model';
import { replyModel } from './api_support';

/** Reviews of one user by another. */
export class AppReviewApi {
  readonly network: NetworkService;

  constructor(network: NetworkService) {
    this.network = network;
  }

  async add(review: ReviewModel): Promise<ReviewModel> {
    const response = await this.network.post('reviews', { data: review.toJson() });
    return replyModel(response.data, 'ReviewModel', ReviewModel.fromJson);
  }
}
