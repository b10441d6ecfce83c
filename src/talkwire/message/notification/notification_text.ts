import type { MessagePayload } from '../../model/message_payload';
import { TalkwirePlatform } from '../../talkwire_platform';
import { jOptTexts, jText, jsonObject, parseJsonBytes, type JsonObject } from '../content_coding';
import { bytePart } from '../message_content';

// Names in notification texts. Lookups go to the native side one at a time, in the order the
// text names the users.

/** Whether `userId` is the user of the last connect; before any connect nobody is. */
export function isCurrentUser(userId: string): boolean {
  const me = TalkwirePlatform.instance.userIdOrNull;
  return me !== null && userId === me;
}

/** The readable name of a user's record, or the id itself when there is none. */
export async function shownName(userId: string, groupId: string | null): Promise<string> {
  const info = await TalkwirePlatform.instance.contacts.getUserInfo(userId, { groupId });
  return info ? info.getReadableName() : userId;
}

/** " 你" or a space and the shown name, for each user in order. */
export async function memberList(userIds: string[], groupId: string): Promise<string> {
  let out = '';
  for (const id of userIds) out += isCurrentUser(id) ? ' 你' : ' ' + (await shownName(id, groupId));
  return out;
}

/** "你" for the current user, else the shown name. */
export async function actor(userId: string, groupId: string): Promise<string> {
  return isCurrentUser(userId) ? '你' : shownName(userId, groupId);
}

/** The byte part of a group notification: "o" and "g" are required texts. */
export function groupNotificationJson(
  payload: MessagePayload,
): { o: string; g: string; json: JsonObject } | null {
  const bytes = bytePart(payload);
  if (!bytes) return null;
  const json = jsonObject(parseJsonBytes(bytes));
  return { o: jText(json, 'o'), g: jText(json, 'g'), json };
}

/** "ms": a list of texts, null standing for an empty list. */
export function memberIds(json: JsonObject): string[] {
  return jOptTexts(json, 'ms') ?? [];
}
