/*
 * Reads and removes rows of saved_cards in the world data. Both routes compare user_id with the
 * account from ownAccount, so the card id of another user counts as not found.
 */
import type { FastifyInstance } from 'fastify';
import { idParam, queryInt } from '../../http/request_parsing';
import { done } from '../../http/replies';
import { requireFound, worldOf } from '../../world/world';
import { ownAccount } from './accounts';

/** The signed-in user's saved payment cards. */
export function registerCardRoutes(app: FastifyInstance): void {
  app.get('/api/users/:id/cards', async (req) => {
    const data = worldOf(app);
    const { user } = ownAccount(req);
    const providerId = queryInt(req, 'provider', null);
    // With provider 5 the list keeps the user's cards of provider 5 and those with provider_id 0;
    // a null provider keeps them all.
    const cards = data.saved_cards
      .filter(
        (c) => c.user_id === user.id && (providerId === null || c.provider_id === providerId || c.provider_id === 0),
      )
      .map(({ id, card_type, card_number }) => ({ id, card_type, card_number }));
    return { data: cards };
  });

  app.delete('/api/users/:id/cards/:cardId', async (req) => {
    const data = worldOf(app);
    const { user } = ownAccount(req);
    const cardId = idParam(req, 'cardId');
    const card = requireFound(
      data.saved_cards.find((c) => c.id === cardId && c.user_id === user.id),
      'Card',
    );
    data.saved_cards = data.saved_cards.filter((c) => c !== card);
    return done;
  });
}
