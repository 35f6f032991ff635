import { action, makeObservable, observable } from 'mobx';
import { GeneralLoadingState } from '../../../../app_enums';
import type { AppNewsApi } from '../../../data/api/app_news_api';
import type { NewsModel } from '../../../data/models/news_model';
import { AppUtilities } from '../../../logic/app_utilities';
import { AppAbstractController, type ControllerDeps } from '../../../controllers/app_abstract_controller';
import type { RouteParameters } from '../../../routes/screen';
import { captureException } from '../../../core/crash_reporter';
import type { UrlLauncher, UrlScheme } from '../../../platform/url_launcher';

interface SingleNewsDeps extends ControllerDeps {
  readonly newsApi: Pick<AppNewsApi, 'get'>;
  readonly urlLauncher: Pick<UrlLauncher, 'launch'>;
}

/** The addresses a news body may open: the web, mail and phone; nothing else leaves the app from there. */
const newsLinkSchemes: readonly UrlScheme[] = ['http', 'https', 'mailto', 'tel'];

/** One news item, by its id. */
export class SingleNewsController extends AppAbstractController {
  readonly id: number;
  newsItem: NewsModel | null = null;

  constructor(
    private readonly deps: SingleNewsDeps,
    parameters: RouteParameters<'/single-news'> = {},
  ) {
    super(deps);
    this.id = AppUtilities.ensureInt(parameters.id ?? '');
    makeObservable(this, { newsItem: observable.ref, setItem: action });
  }

  override onInit(): void {
    void this.loadNews();
  }

  setItem(item: NewsModel): void {
    this.newsItem = item;
  }

  async loadNews(): Promise<void> {
    this.setState(GeneralLoadingState.waiting);
    // no item has the id 0 (a missing or unreadable parameter): the server would only refuse it
    if (this.id <= 0) {
      this.setState(GeneralLoadingState.error);
      return;
    }
    try {
      this.setItem(await this.deps.newsApi.get(this.id));
      this.setState(GeneralLoadingState.done);
    } catch {
      this.setState(GeneralLoadingState.error);
    }
  }

  /** A link of the body: opened in the browser or the mail or phone app, when its address is one of those. */
  async openLink(address: string | null): Promise<void> {
    if (!address) return;
    try {
      await this.deps.urlLauncher.launch(address, { allow: newsLinkSchemes, external: true });
    } catch (error) {
      captureException(error);
    }
  }
}
