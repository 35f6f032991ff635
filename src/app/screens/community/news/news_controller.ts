/*
 * Feeds the news screen one page at a time. A PagedList fetches and holds the news, with this
 * controller as its state holder; initialising the controller requests page 1, and the getters
 * pass the list's results on to the view.
 */
import type { AppNewsApi } from '../../../data/api/app_news_api';
import type { EnvelopeResourceModel } from '../../../data/models/envelope_model';
import type { NewsModel } from '../../../data/models/news_model';
import { AppAbstractController, type ControllerDeps } from '../../../controllers/app_abstract_controller';
import { PagedList } from '../../../controllers/paged_list';

interface NewsDeps extends ControllerDeps {
  readonly newsApi: Pick<AppNewsApi, 'getAll'>;
}

/** The venues' news, page by page. */
export class NewsController extends AppAbstractController {
  /**
   * The arrow reads deps only when a page is fetched, so this field may be initialised before the
   * constructor has stored them.
   */
  readonly list = new PagedList<NewsModel, EnvelopeResourceModel<NewsModel>>((page) => this.deps.newsApi.getAll(page), {
    stateHolder: this,
  });

  constructor(private readonly deps: NewsDeps) {
    super(deps);
  }

  override onInit(): void {
    void this.loadNews();
  }

  get news(): EnvelopeResourceModel<NewsModel> | null {
    return this.list.page;
  }

  get finished(): boolean {
    return this.list.finished;
  }

  setNews(news: EnvelopeResourceModel<NewsModel>): void {
    this.list.setPage(news);
  }

  loadNews({ page = 1 }: { page?: number } = {}): Promise<boolean> {
    return this.list.load(page);
  }

  open(item: NewsModel): void {
    void this.navigator.to(`/single-news?id=${item.id}`);
  }
}
