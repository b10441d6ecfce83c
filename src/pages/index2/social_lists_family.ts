// The my page's lists of members: follows, followers, visitors and likes received.
export { MyConcernPage, MyFansPage } from './follow_list/follow_list_pages';
export { MsgPage } from '../index1/msgPage';
export { VideoLikePage } from '../video_like/video_like_page';
