/*
 * Takes one player's review of another and appends it to the shared reviews. The checks run from
 * sign-in through the target user and the rate to an earlier review, and the record is stored only
 * after all have passed.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../../auth';
import { HttpError } from '../../http_error';
import { bodyOf, optionalText, requireInt } from '../../http/request_parsing';
import { reply, userJson } from '../../http/replies';
import { findUser, nextId, requireFound, worldOf } from '../../world/world';

/** A player's review of another player. */
export function registerReviewRoutes(app: FastifyInstance): void {
  app.post('/api/reviews', async (req, res) => {
    const data = worldOf(app);
    const { user } = requireUser(req);
    const body = bodyOf(req);
    const userId = requireInt(body, 'user_id');
    requireFound(findUser(data, userId), 'User');
    if (userId === user.id) throw new HttpError(422, 'You cannot review yourself.');
    const rate = requireInt(body, 'rate');
    if (rate < 1 || rate > 5) throw new HttpError(422, '"rate" must be from 1 to 5.');
    // One review is allowed per author and player, in each direction: A having reviewed B does not
    // stop B from reviewing A.
    if (data.reviews.some((r) => r.user_id === userId && r.creator_user_id === user.id)) {
      throw new HttpError(422, 'You have already reviewed this player.');
    }
    const review = {
      id: nextId(data.reviews, 750),
      user_id: userId,
      // The author is whoever is signed in, whatever the body says.
      creator_user_id: user.id,
      review: optionalText(body, 'review') ?? '',
      rate,
      created_at: app.now().toISOString(),
    };
    data.reviews.push(review);
    // The user in the reply is the player reviewed, not the author, and is added to the reply
    // only.
    return res.code(201).send(reply(req, { ...review, user: userJson(data, userId, user.id) }));
  });
}
