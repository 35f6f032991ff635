/*
 * Builds the news controller from the app's services and exports it with its view under the names
 * the route loader takes.
 */
import { AppNewsApi } from '../../../data/api/app_news_api';
import type { Binding } from '../../../routes/screen';
import { SingleNewsController } from './single_news_controller';
import { SingleNewsView } from './single_news_view';

/**
 * The news id travels in args.parameters, not args.values, and the controller turns it into a
 * number.
 */
const SingleNewsBinding: Binding<'/single-news', SingleNewsController> = ({ services, navigator, args }) =>
  new SingleNewsController(
    {
      settings: services.settings,
      dialog: services.dialog,
      sheets: services.sheets,
      newsApi: new AppNewsApi(services.network),
      urlLauncher: services.urlLauncher,
      navigator,
    },
    args.parameters,
  );

// What the route's loader takes
export { SingleNewsBinding as Binding, SingleNewsView as View };
