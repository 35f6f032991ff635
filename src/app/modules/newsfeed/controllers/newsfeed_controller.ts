import type { AppFeedApi } from '../../../data/api/app_feed_api';
import type { EnvelopeModel } from '../../../data/models/envelope_model';
import type { FeedModel } from '../../../data/models/feed_model';
import { FirstPageController } from '../../../controllers/first_page_controller';
import { storeReadTime } from '../../../controllers/read_time';
import type { AppServices } from '../../../services/app_services';
import { StorageKeys } from '../../../services/app_storage';

/** The Community tab: the first page of posts; loading it counts the feed as read. */
export class NewsfeedController extends FirstPageController<EnvelopeModel<FeedModel>> {
  readonly feedApi: AppFeedApi;

  constructor(services: AppServices) {
    super(services);
    this.feedApi = services.feedApi;
  }

  protected fetchFirstPage(): Promise<EnvelopeModel<FeedModel>> {
    return this.feedApi.getAll(1);
  }

  protected isEmpty(page: EnvelopeModel<FeedModel>): boolean {
    return page.data.length === 0;
  }

  protected override afterLoad(page: EnvelopeModel<FeedModel>): void {
    storeReadTime(
      this.storage,
      StorageKeys.lastFeedReadTime,
      page.data.map((post) => post.createdAt),
    );
    // the tab shell observes the flag and clears its dot
    this.settings.hasNewFeed = false;
  }
}
