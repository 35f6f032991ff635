import { action, makeObservable, observable } from 'mobx';
import { GeneralLoadingState } from '../../../../app_enums';
import type { AppNewsApi } from '../../../data/api/app_news_api';
import { EnvelopeResourceModel } from '../../../data/models/envelope_model';
import type { NewsModel } from '../../../data/models/news_model';
import { AppAbstractController, type ControllerDeps } from '../../../controllers/app_abstract_controller';
import { captureException } from '../../../core/crash_reporter';

export interface NewsDeps extends ControllerDeps {
  readonly newsApi: Pick<AppNewsApi, 'getAll'>;
}

/** The venues' news, page by page. */
export class NewsController extends AppAbstractController {
  news: EnvelopeResourceModel<NewsModel> | null = null;
  private loads = 0;

  constructor(private readonly deps: NewsDeps) {
    super(deps);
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
  }

  async loadNews({ page = 1 }: { page?: number } = {}): Promise<boolean> {
    const load = page === 1 ? ++this.loads : this.loads;
    if (page === 1) this.setState(GeneralLoadingState.waiting);
    try {
      const reply = await this.deps.newsApi.getAll(page);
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
      if (load !== this.loads) return false;
      captureException(error);
      this.setState(GeneralLoadingState.error);
      return false;
    }
  }

  open(item: NewsModel): void {
    void this.navigator.to(`/single-news?id=${item.id}`);
  }
}
