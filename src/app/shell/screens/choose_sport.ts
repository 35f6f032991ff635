export { ChooseSportBinding as Binding, ChooseSportView as View } from '../../modules/choose_sport/choose_sport_screen';
