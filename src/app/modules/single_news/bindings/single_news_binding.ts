/*
 * Builds the news item's controller from the route's parameters, with a news API created over the
 * shared network service.
 */
import { AppNewsApi } from '../../../data/api/app_news_api';
import type { Binding } from '../../../routes/screen';
import { SingleNewsController } from '../controllers/single_news_controller';

export const SingleNewsBinding: Binding<'/single-news', SingleNewsController> = ({ services, args }) =>
  new SingleNewsController(services, args.parameters, { newsApi: new AppNewsApi(services.network) });
