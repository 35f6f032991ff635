export { NewsBinding as Binding, NewsView as View } from '../../modules/news/news_screen';
