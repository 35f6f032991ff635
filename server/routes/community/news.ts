/*
 * Serves venue news as a paged list and as single items, in an envelope of data, links and meta
 * built here instead of by pageReply. The list route orders the items with newestNews and cuts out
 * the requested page; both routes shape items with newsJson.
 */
import type { FastifyInstance } from 'fastify';
import type { JsonObject } from '../../fixture_loader';
import { pageParam } from '../../http/request_parsing';
import { pageSize, reply } from '../../http/replies';
import { originOf } from '../../media';
import { isoOf, newest } from '../../world/fixture_times';
import type { ProviderNews } from '../../world/records';
import { worldOf, rowOfPath } from '../../world/world';

export function newsJson(item: ProviderNews, now: Date): JsonObject {
  return {
    id: item.id,
    provider_id: item.provider_id,
    title: item.title,
    description: item.description,
    image_url: item.image_url,
    published_at: isoOf(item.published_at, now),
  };
}

/** The venues' news, newest first. */
export function newestNews(news: ProviderNews[], now: Date): ProviderNews[] {
  // The copy carries published_at under the name created_at for the sort. newsJson picks its
  // fields by name, so the extra one does not reach the reply.
  return newest(
    news.map((item) => ({ ...item, created_at: item.published_at })),
    now,
  );
}

/** Venue news: the partner base's own paging, read by the app through its HTTP service. */
export function registerNewsRoutes(app: FastifyInstance): void {
  app.get('/partner/provider-news', async (req) => {
    const data = worldOf(app);
    const page = pageParam(req);
    const items = newestNews(data.provider_news, app.now());
    // An empty list still has one page. With a pageSize of 10, 21 items give 3 pages.
    const last = Math.max(1, Math.ceil(items.length / pageSize));
    const base = `${originOf(req)}/partner/provider-news`;
    // A page past the last one is no error: data is empty and next is null.
    return reply(req, {
      data: items.slice((page - 1) * pageSize, page * pageSize).map((item) => newsJson(item, app.now())),
      links: {
        first: `${base}?page=1`,
        last: `${base}?page=${last}`,
        prev: page > 1 ? `${base}?page=${page - 1}` : null,
        next: page < last ? `${base}?page=${page + 1}` : null,
      },
      meta: { current_page: page, last_page: last, per_page: pageSize, total: items.length },
    });
  });

  app.get('/partner/provider-news/:id', async (req) => {
    const data = worldOf(app);
    const item = rowOfPath(data.provider_news, req, 'News item');
    return reply(req, { data: newsJson(item, app.now()) });
  });
}
