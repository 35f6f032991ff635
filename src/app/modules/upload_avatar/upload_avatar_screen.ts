export { UploadAvatarBinding } from './bindings/upload_avatar_binding';
export { UploadAvatarView } from './views/upload_avatar_view';
