// Another member's home page, loaded with its first opening.
export { OtherUserInfoPage } from './other_user_info_page';
export { GalleryPhotoViewWrapper } from '../../photo_view/photo_view';
