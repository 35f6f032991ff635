/*
 * Builds the news controller from the app's services, with a news API of its own over the shared
 * network service; the route's arguments are not used.
 */
import { AppNewsApi } from '../../../data/api/app_news_api';
import type { Binding } from '../../../routes/screen';
import { NewsController } from './news_controller';
import { NewsView } from './news_view';

const NewsBinding: Binding<'/news', NewsController> = ({ services, navigator }) =>
  new NewsController({
    settings: services.settings,
    dialog: services.dialog,
    sheets: services.sheets,
    newsApi: new AppNewsApi(services.network),
    navigator,
  });

// What the route's loader takes
export { NewsBinding as Binding, NewsView as View };
