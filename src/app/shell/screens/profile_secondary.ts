export {
  ProfileSecondaryBinding as Binding,
  ProfileSecondaryView as View,
} from '../../modules/profile/profile_secondary_screen';
