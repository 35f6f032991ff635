export {
  UploadAvatarBinding as Binding,
  UploadAvatarView as View,
} from '../../modules/upload_avatar/upload_avatar_screen';
