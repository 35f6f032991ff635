/*
 * Fetches news page by page into one envelope and moves the list state between waiting, done,
 * empty and error. The first page replaces the envelope and later pages join a copy of it, since
 * `news` is observed by reference and a change inside it would go unnoticed. A counter raised by
 * first-page loads tells replies that are still current from overtaken ones.
 */
import { action, makeObservable, observable } from 'mobx';
import { GeneralLoadingState } from '../../../../app_enums';
import type { AppNewsApi } from '../../../data/api/app_news_api';
import { EnvelopeResourceModel } from '../../../data/models/envelope_model';
import type { NewsModel } from '../../../data/models/news_model';
import { LegacyController } from '../../../controllers/legacy_controller';
import { Nav } from '../../../routes/navigator';
import type { AppServices } from '../../../registry/app_services';
import { captureException } from '../../../core/crash_reporter';

/** The venues' news, page by page. */
export class NewsController extends LegacyController {
  readonly newsApi: AppNewsApi;
  news: EnvelopeResourceModel<NewsModel> | null = null;
  private loads = 0;

  constructor(services: AppServices, apis: { newsApi: AppNewsApi }) {
    super(services);
    this.newsApi = apis.newsApi;
    makeObservable(this, { news: observable.ref, setNews: action });
  }

  override onInit(): void {
    void this.loadNews();
  }

  get finished(): boolean {
    return this.news !== null && !this.news.hasNext;
  }

  setNews(news: EnvelopeResourceModel<NewsModel>): void {
    this.news = news;
    this.update();
  }

  async loadNews({ page = 1 }: { page?: number } = {}): Promise<boolean> {
    // A later page borrows the current number. If page 2 starts under load 1 and a refresh makes
    // the counter 2, the page 2 reply no longer matches and is dropped.
    const load = page === 1 ? ++this.loads : this.loads;
    if (page === 1) this.setState(GeneralLoadingState.waiting);
    try {
      const reply = await this.newsApi.getAll(page);
      // An overtaken load is not a failure, so the caller gets true although nothing was shown.
      if (load !== this.loads) return true;
      const shown = this.news;
      if (page === 1 || !shown) {
        this.setNews(reply);
        this.setState(reply.data.length > 0 ? GeneralLoadingState.done : GeneralLoadingState.empty);
      } else {
        const merged = Object.assign(new EnvelopeResourceModel<NewsModel>(), shown, { data: [...shown.data] });
        merged.merge(reply);
        this.setNews(merged);
      }
      return true;
    } catch (error) {
      // A late failure must not put the error view over the newer load.
      if (load !== this.loads) return false;
      captureException(error);
      this.setState(GeneralLoadingState.error);
      return false;
    }
  }

  open(item: NewsModel): void {
    void Nav.to(`/single-news?id=${item.id}`);
  }
}
