/** Passed on to callers as the native side reports it. */
export class ChatroomInfo {
  chatroomId = '';
  desc: string | null = null;
  extra: string | null = null;
  portrait: string | null = null;
  title: string | null = null;
  state: number | null = null;
  memberCount: number | null = null;
  createDt: number | null = null;
  updateDt: number | null = null;
}

export class ChatroomMemberInfo {
  members: string[] | null = null;
  memberCount: number | null = null;
}
