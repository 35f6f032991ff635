export { EditMatchBinding as Binding, EditMatchView as View } from '../../modules/edit_match/edit_match_screen';
