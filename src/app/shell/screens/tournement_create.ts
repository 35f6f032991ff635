export {
  TournementCreateBinding as Binding,
  TournementCreateView as View,
} from '../../modules/tournement_create/tournement_create_screen';
