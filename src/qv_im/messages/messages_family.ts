// The chat screens, loaded with the first chat that opens.
export { MessagesScreen } from './messages_screen';
export { PictureOverview } from './viewer/picture_overview';
export { VideoPlayerView } from './viewer/video_player_view';
