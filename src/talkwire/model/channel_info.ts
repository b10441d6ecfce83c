/**
 * Plain record of one channel; name and portrait start as null.
 */
export class ChannelInfo {
  channelId = '';
  name: string | null = null;
  portrait: string | null = null;
}
