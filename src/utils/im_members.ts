import type { UserInfo as ImUserInfo } from '../talkwire/model/user_info';

// The IM session's record of members, handed in by the application root, so the layers below the
// session can title a chat without importing it. Without one there is no record.

type MemberLookup = (userId: string) => Promise<ImUserInfo | null>;
let lookup: MemberLookup | null = null;

export function setImMemberLookup(l: MemberLookup | null): void {
  lookup = l;
}

/** The IM library's record of a member; null while there is no IM session. */
export function imMemberRecord(userId: string): Promise<ImUserInfo | null> {
  return lookup ? lookup(userId) : Promise.resolve(null);
}
