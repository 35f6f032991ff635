import { action, makeObservable, observable } from 'mobx';
import { GeneralLoadingState } from '../../../../app_enums';
import type { AppNewsApi } from '../../../data/api/app_news_api';
import type { NewsModel } from '../../../data/models/news_model';
import { AppUtilities } from '../../../logic/app_utilities';
import { LegacyController } from '../../../controllers/legacy_controller';
import type { RouteParameters } from '../../../routes/screen';
import type { AppServices } from '../../../registry/app_services';
import { captureException } from '../../../core/crash_reporter';
import { type UrlScheme } from '../../../platform/url_launcher';

/** The addresses a news body may open: the web, mail and phone; nothing else leaves the app from there. */
export const newsLinkSchemes: readonly UrlScheme[] = ['http', 'https', 'mailto', 'tel'];

/** One news item, by its id. */
export class SingleNewsController extends LegacyController {
  readonly newsApi: AppNewsApi;
  readonly id: number;
  newsItem: NewsModel | null = null;

  constructor(services: AppServices, parameters: RouteParameters<'/single-news'>, apis: { newsApi: AppNewsApi }) {
    super(services);
    this.newsApi = apis.newsApi;
    this.id = AppUtilities.ensureInt(parameters.id ?? '');
    makeObservable(this, { newsItem: observable.ref, setItem: action });
  }

  override onInit(): void {
    void this.loadNews();
  }

  setItem(item: NewsModel): void {
    this.newsItem = item;
    this.update();
  }

  async loadNews(): Promise<void> {
    this.setState(GeneralLoadingState.waiting);
    // no item has the id 0 (a missing or unreadable parameter): the server would only refuse it
    if (this.id <= 0) {
      this.setState(GeneralLoadingState.error);
      return;
    }
    try {
      this.setItem(await this.newsApi.get(this.id));
      this.setState(GeneralLoadingState.done);
    } catch {
      this.setState(GeneralLoadingState.error);
    }
  }

  /** A link of the body: opened in the browser or the mail or phone app, when its address is one of those. */
  async openLink(address: string | null): Promise<void> {
    if (!address) return;
    try {
      await this.services.urlLauncher.launch(address, { allow: newsLinkSchemes, external: true });
    } catch (error) {
      captureException(error);
    }
  }
}
