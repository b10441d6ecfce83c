import { callStartMessageContentMeta } from './call_start_message_content';
import { cardMessageContentMeta } from './card_message_content';
import { compositeMessageContentMeta } from './composite_message_content';
import { deleteMessageContentMeta } from './delete_message_content';
import { fileMessageContentMeta } from './file_message_content';
import { imageMessageContentMeta } from './image_message_content';
import { linkMessageContentMeta } from './link_message_content';
import { locationMessageContentMeta } from './location_message_content';
import type { MessageContentMeta } from './message_content';
import { addGroupMemberNotificationContentMeta } from './notification/add_group_member_notification_content';
import { callAddParticipantsNotificationContentMeta } from './notification/call_add_participants_notification_content';
import { changeGroupNameNotificationContentMeta } from './notification/change_group_name_notification_content';
import { changeGroupPortraitNotificationContentMeta } from './notification/change_group_portrait_notification_content';
import { createGroupNotificationContentMeta } from './notification/create_group_notification_content';
import { dismissGroupNotificationContentMeta } from './notification/dismiss_group_notification_content';
import { friendAddedMessageContentMeta } from './notification/friend_added_message_content';
import { friendGreetingMessageContentMeta } from './notification/friend_greeting_message_content';
import { groupJoinTypeNotificationContentMeta } from './notification/group_join_type_notification_content';
import { groupMemberAllowNotificationContentMeta } from './notification/group_member_allow_notification_content';
import { groupMemberMuteNotificationContentMeta } from './notification/group_member_mute_notification_content';
import { groupMuteNotificationContentMeta } from './notification/group_mute_notification_content';
import { groupPrivateChatNotificationContentMeta } from './notification/group_private_chat_notification_content';
import { groupSetManagerNotificationContentMeta } from './notification/group_set_manager_notification_content';
import { kickoffGroupMemberNotificationContentMeta } from './notification/kickoff_group_member_notification_content';
import { modifyGroupMemberAliasNotificationContentMeta } from './notification/modify_group_member_alias_notification_content';
import { quitGroupNotificationContentMeta } from './notification/quit_group_notification_content';
import { recallNotificationContentMeta } from './notification/recall_notification_content';
import { tipNotificationContentMeta } from './notification/tip_notification_content';
import { transferGroupOwnerNotificationContentMeta } from './notification/transfer_group_owner_notification_content';
import { pcLoginRequestMessageContentMeta } from './pclogin_request_message_content';
import { ptextMessageContentMeta } from './ptext_message_content';
import { soundMessageContentMeta } from './sound_message_content';
import { stickerMessageContentMeta } from './sticker_message_content';
import { textMessageContentMeta } from './text_message_content';
import { typingMessageContentMeta } from './typing_message_content';
import { videoMessageContentMeta } from './video_message_content';

/** Every registered content type, in the order start-up registers them with the native library. */
export const registeredContentMetas: readonly MessageContentMeta[] = [
  addGroupMemberNotificationContentMeta, // 105
  changeGroupNameNotificationContentMeta, // 110
  changeGroupPortraitNotificationContentMeta, // 112
  createGroupNotificationContentMeta, // 104
  dismissGroupNotificationContentMeta, // 108
  groupJoinTypeNotificationContentMeta, // 114
  groupMemberAllowNotificationContentMeta, // 119
  groupMemberMuteNotificationContentMeta, // 118
  groupMuteNotificationContentMeta, // 113
  groupPrivateChatNotificationContentMeta, // 115
  groupSetManagerNotificationContentMeta, // 117
  kickoffGroupMemberNotificationContentMeta, // 106
  modifyGroupMemberAliasNotificationContentMeta, // 111
  quitGroupNotificationContentMeta, // 107
  transferGroupOwnerNotificationContentMeta, // 109
  recallNotificationContentMeta, // 80
  tipNotificationContentMeta, // 90
  callStartMessageContentMeta, // 400
  callAddParticipantsNotificationContentMeta, // 406
  cardMessageContentMeta, // 10
  compositeMessageContentMeta, // 11
  deleteMessageContentMeta, // 81
  fileMessageContentMeta, // 5
  friendAddedMessageContentMeta, // 93
  friendGreetingMessageContentMeta, // 92
  imageMessageContentMeta, // 3
  linkMessageContentMeta, // 8
  locationMessageContentMeta, // 4
  pcLoginRequestMessageContentMeta, // 94
  ptextMessageContentMeta, // 9
  soundMessageContentMeta, // 2
  stickerMessageContentMeta, // 7
  textMessageContentMeta, // 1
  typingMessageContentMeta, // 91
  videoMessageContentMeta, // 6
];
