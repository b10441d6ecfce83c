// The works pagers, loaded with the first one opened.
export { UserVideoPage } from './user_video_page';
export { UserVideoPage3 } from './user_video_page3';
