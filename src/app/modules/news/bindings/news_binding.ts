/*
 * Builds the news controller from the shared services, the navigator and a news API created on the
 * shared network service.
 */
import { AppNewsApi } from '../../../data/api/app_news_api';
import type { Binding } from '../../../routes/screen';
import { NewsController } from '../controllers/news_controller';

export const NewsBinding: Binding<'/news', NewsController> = ({ services, navigator }) =>
  new NewsController({
    settings: services.settings,
    dialog: services.dialog,
    sheets: services.sheets,
    newsApi: new AppNewsApi(services.network),
    navigator,
  });
