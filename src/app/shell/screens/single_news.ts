export { SingleNewsBinding as Binding, SingleNewsView as View } from '../../modules/single_news/single_news_screen';
