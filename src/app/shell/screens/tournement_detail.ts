export {
  TournementDetailBinding as Binding,
  TournementDetailView as View,
} from '../../modules/tournement_detail/tournement_detail_screen';
