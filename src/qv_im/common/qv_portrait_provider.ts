import { settings } from '../../config/settings';
import type { DefaultPortraitProvider } from '../../talkwire/default_portrait_provider';
import type { GroupInfo } from '../../talkwire/model/group_info';
import type { UserInfo } from '../../talkwire/model/user_info';

const GENERATED = 'avatar?name=';

/** The avatar service's own address ("…/avatar"); its pictures are drawn from names. */
function avatarService(): string {
  return settings.imAvatarBase.replace(/\/+$/, '');
}

// a record without a display name is drawn from the text "null", alone or in a group
function nameOf(info: UserInfo): string {
  return String(info.displayName);
}

/** Portraits for users and groups that have none: pictures of the avatar service. */
export class QvPortraitProvider implements DefaultPortraitProvider {
  userDefaultPortrait(info: UserInfo): string {
    if (info.portrait) return info.portrait;
    // names may hold "&", "#" or spaces: encoded, the service reads back exactly the name
    return `${avatarService()}?name=${encodeURIComponent(nameOf(info))}`;
  }

  groupDefaultPortrait(info: GroupInfo, members: UserInfo[]): string {
    if (info.portrait) return info.portrait;
    const entries = members.map((m) =>
      m.portrait && !m.portrait.includes(GENERATED) ? { avatarUrl: m.portrait } : { name: nameOf(m) },
    );
    const request = JSON.stringify({ members: entries });
    return `${avatarService()}/group?request=${encodeURIComponent(request)}`;
  }
}
