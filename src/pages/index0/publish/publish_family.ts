export { PublishPage } from './publish_page';
export { VideoPublishSucceedPage } from './video_publish_succeed_page';
