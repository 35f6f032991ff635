/*
 * Turns feed actions into requests on the network service and the replies into models. Lists go
 * through pageOf and single records through replyModel, while changes and removals ignore the
 * reply's content. Nothing is kept between calls, and a failed request rejects to the caller, so
 * the methods that resolve to a boolean give true or reject.
 */
import type { NetworkService } from '../../core/network_service';
import type { EnvelopeModel } from '../models/envelope_model';
import { FeedCommentModel, FeedModel } from '../models/feed_model';
import { idSegment, pageOf, replyModel } from './api_support';

/** Feed posts, likes and comments. */
export class AppFeedApi {
  readonly network: NetworkService;

  constructor(network: NetworkService) {
    this.network = network;
  }

  async getAll(page: number): Promise<EnvelopeModel<FeedModel>> {
    const response = await this.network.get('feed', { query: { page } });
    return pageOf(response.data, FeedModel.fromJson);
  }

  async get(id: number): Promise<FeedModel> {
    const response = await this.network.get(`feed/${idSegment(id)}`);
    return replyModel(response.data, 'FeedModel', FeedModel.fromJson);
  }

  async add(post: FeedModel): Promise<FeedModel> {
    const response = await this.network.post('feed', { data: post.toJson() });
    return replyModel(response.data, 'FeedModel', FeedModel.fromJson);
  }

  async edit(post: FeedModel): Promise<boolean> {
    // The id in the path picks the record to change, so pass a post that came from the server; a
    // new one goes through add, which needs no id.
    await this.network.put(`feed/${idSegment(post.id)}`, { data: post.toJson() });
    return true;
  }

  async delete(id: number): Promise<boolean> {
    await this.network.delete(`feed/${idSegment(id)}`);
    return true;
  }

  /**
   * Likes or unlikes: the same request either way. It carries no post body: a cheer must never be a way for
   * someone other than the author to rewrite the post.
   */
  async like(post: FeedModel): Promise<boolean> {
    await this.network.put(`feed/${idSegment(post.id)}/like`);
    return true;
  }

  /**
   * Reads one page per call, the first when page is left out; the envelope goes back with the
   * comments.
   */
  async getAllComments(postId: number, page = 1): Promise<EnvelopeModel<FeedCommentModel>> {
    const response = await this.network.get(`feed/${idSegment(postId)}/comments`, { query: { page } });
    return pageOf(response.data, FeedCommentModel.fromJson);
  }

  async addComment(postId: number, comment: FeedCommentModel): Promise<FeedCommentModel> {
    const response = await this.network.post(`feed/${idSegment(postId)}/comments`, { data: comment.toJson() });
    return replyModel(response.data, 'FeedCommentModel', FeedCommentModel.fromJson);
  }

  async deleteComment(postId: number, commentId: number): Promise<void> {
    // Each id becomes a path segment of its own: post 5 and comment 8 give feed/5/comments/8.
    await this.network.delete(`feed/${idSegment(postId)}/comments/${idSegment(commentId)}`);
  }
}
