import { ensureDate } from '../../logic/value_parsing';
import { type JsonMap, type JsonReader, Serializable, readJson } from './model_json';
import { UserModel } from './user_model';

/** A date-time that must be present as text but falls back to the parse time when the text is no date. */
export function lenientRequiredDate(r: JsonReader, key: string): Date {
  return ensureDate(r.str(key));
}

/** A post of the community feed. */
export class FeedModel extends Serializable {
  id: number;
  likes: number;
  comments: number;
  cover: string | null;
  video: string | null = null;
  /** The signed-in user liked the post. */
  liked: boolean;
  description: string | null;
  createdAt: Date;
  /** The author. */
  userModel: UserModel | null;
  /** Reference of a newly uploaded picture or video; written, never read. */
  media: string | null = null;
  /** The editor removed the post's picture or video; sent with the edit so the server drops it. */
  removeMedia = false;

  constructor(
    cover: string | null,
    createdAt: Date,
    description: string | null,
    {
      id = 0,
      likes = 1,
      liked = false,
      comments = 1,
      userModel = null,
    }: { id?: number; likes?: number; liked?: boolean; comments?: number; userModel?: UserModel | null } = {},
  ) {
    super();
    this.cover = cover;
    this.createdAt = createdAt;
    this.description = description;
    this.id = id;
    this.likes = likes;
    this.liked = liked;
    this.comments = comments;
    this.userModel = userModel;
  }

  static fromJson(json: JsonMap): FeedModel {
    const r = readJson(json, 'FeedModel');
    const post = new FeedModel(null, new Date(), null);
    post.id = r.int('id');
    post.likes = r.intOr('likes', 1);
    post.comments = r.int('comments');
    post.cover = r.optStr('cover');
    post.video = r.optStr('video');
    // The server marks a like by a value under "liked"; an explicit false or 0 is no like.
    const liked = r.raw('liked');
    post.liked = r.present('liked') && liked !== false && liked !== 0;
    post.description = r.optStr('description');
    post.createdAt = lenientRequiredDate(r, 'created_at');
    post.userModel = r.optRecord('user', UserModel.fromJson);
    return post;
  }

  /** A copy for the post editor: no video and no media reference. */
  static clone(post: FeedModel): FeedModel {
    return new FeedModel(post.cover, post.createdAt, post.description, {
      id: post.id,
      comments: post.comments,
      liked: post.liked,
      likes: post.likes,
      userModel: post.userModel,
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = { id: this.id, description: this.description, media: this.media };
    if (this.removeMedia && this.media === null) json.remove_media = true;
    return json;
  }
}

/** A comment on a feed post. */
export class FeedCommentModel extends Serializable {
  id: number;
  description: string;
  createdAt: Date;
  /** The author. */
  user: UserModel | null;

  constructor({
    id = 0,
    description = '',
    createdAt = new Date(),
    user = null,
  }: { id?: number; description?: string; createdAt?: Date; user?: UserModel | null } = {}) {
    super();
    this.id = id;
    this.description = description;
    this.createdAt = createdAt;
    this.user = user;
  }

  static fromJson(json: JsonMap): FeedCommentModel {
    const r = readJson(json, 'FeedCommentModel');
    return new FeedCommentModel({
      id: r.int('id'),
      description: r.strOr('description', ''),
      createdAt: lenientRequiredDate(r, 'created_at'),
      user: r.optRecord('user', UserModel.fromJson),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, description: this.description };
  }
}
