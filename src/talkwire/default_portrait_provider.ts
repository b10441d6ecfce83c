import type { GroupInfo } from './model/group_info';
import type { UserInfo } from './model/user_info';

/** Gives users and groups without a portrait a default one; the application supplies it. */
export interface DefaultPortraitProvider {
  userDefaultPortrait(info: UserInfo): string;
  /** `members` are the records of all the group's (first) members, in order */
  groupDefaultPortrait(info: GroupInfo, members: UserInfo[]): string;
}
