import { AppFeedApi } from '../../../data/api/app_feed_api';
import type { EnvelopeModel } from '../../../data/models/envelope_model';
import type { FeedModel } from '../../../data/models/feed_model';
import { StorageKeys } from '../../../services/app_storage';
import { Get } from '../../../services/container';
import { FirstPageController } from '../../../controllers/first_page_controller';
import { storeReadTime } from '../../../controllers/read_time';
import { TabsController } from '../../tabs/controllers/tabs_controller';

/** The Community tab: the first page of posts; loading it counts the feed as read. */
export class NewsfeedController extends FirstPageController<EnvelopeModel<FeedModel>> {
  readonly feedApi = Get.findOrPut(AppFeedApi, () => new AppFeedApi());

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
    this.settings.hasNewFeed = false;
    if (Get.isRegistered(TabsController)) Get.find(TabsController).update();
  }
}
