/*
 * Turns native replies into calls of the callbacks that were parked under a request id. A small
 * factory builds most rows: it reads the id, converts the remaining values, then calls the success
 * callback with them and drops the request. Group info and failures have rows of their own, since
 * the first must not hold up its handler and the second goes to the error callback. Each reply
 * name fixes the number and order of the arguments, so a row and the operation that parked the
 * callback must agree on them.
 */
import {
  _convertProtoChannelInfo,
  _convertProtoChannelInfos,
  _convertProtoChatroomInfo,
  _convertProtoChatroomMemberInfo,
  _convertProtoFileRecords,
  _convertProtoGroupInfo,
  _convertProtoGroupMembers,
  _convertProtoMessage,
  _convertProtoMessages,
  _convertProtoUserInfo,
  _convertProtoUserInfos,
  _convertProtoUserOnlineState,
} from '../converters';
import { warn } from '../log';
import { optList, optMap, reqInt, reqList, reqMap, reqText, type NativeMap } from '../native_map';
import { Tools } from '../tools';
import { argMap, type NativeLink, type Row } from './link';

/**
 * The replies to operations that wait under a request id: each hands its values to the parked
 * success callback and forgets the request; `onOperationFailure` hands the code to the error one.
 */
export function replyRows(link: NativeLink): Array<[string, Row]> {
  const { requests, owner } = link;
  const settle = (requestId: number, values: unknown[]): void => {
    // The array is the argument list: first 3 and second 7 of an int pair arrive as callback(3,
    // 7), while a row passing one list wraps it in a second array. An id that is no longer parked
    // calls nothing, so a repeated reply has no effect.
    requests.parked(requestId)?.(...values);
    requests.removeOperation(requestId);
  };
  // the request id is read first, so a reply of the wrong form settles nothing
  const reply = (method: string, values: (a: NativeMap) => unknown[] | Promise<unknown[]>): [string, Row] => [
    method,
    (args) => {
      const a = argMap(args, method);
      const requestId = reqInt(a, 'requestId');
      const v = values(a);
      // Plain rows settle before the handler returns. Rows that convert asynchronously return the
      // promise, so a failed conversion reaches the code that ran the handler.
      return v instanceof Promise ? v.then((x) => settle(requestId, x)) : settle(requestId, v);
    },
  ];
  return [
    reply('onOperationVoidSuccess', () => []),
    reply('onMessagesCallback', async (a) => [await _convertProtoMessages(reqList(a, 'messages'), owner)]),
    reply('onMessageCallback', async (a) => [await _convertProtoMessage(optMap(a, 'message'), owner)]),
    reply('onGetUploadUrl', (a) => [
      reqText(a, 'uploadUrl'),
      reqText(a, 'downloadUrl'),
      reqText(a, 'backupUploadUrl'),
      reqInt(a, 'type'),
    ]),
    reply('onSearchUserResult', (a) => [
      _convertProtoUserInfos(reqList(a, 'users'), owner.defaultPortraitProvider),
    ]),
    reply('getUserInfoAsyncCallback', (a) => [
      _convertProtoUserInfo(optMap(a, 'user'), owner.defaultPortraitProvider),
    ]),
    reply('getGroupMembersAsyncCallback', (a) => [_convertProtoGroupMembers(reqList(a, 'members'))]),
    [
      'getGroupInfoAsyncCallback',
      (args) => {
        const a = argMap(args, 'getGroupInfoAsyncCallback');
        const requestId = reqInt(a, 'requestId');
        const callback = requests.parked(requestId);
        // With nobody waiting, the group is not converted at all, which also spares the further
        // native request that conversion can make.
        if (!callback) return;
        // Read outside the async block, so an error here leaves through the handler instead of
        // being logged below.
        const groupInfo = optMap(a, 'groupInfo');
        // the portrait completion asks the native side again: the handler does not wait for it
        void (async () => {
          // Nothing awaits this block, so an error from the conversion or from the callback must
          // be caught here or it would become an unhandled rejection.
          try {
            const group = await _convertProtoGroupInfo(groupInfo, owner);
            callback(group);
            requests.removeOperation(requestId);
          } catch (e) {
            warn('"getGroupInfoAsyncCallback" failed', e);
          }
        })();
      },
    ],
    reply('onOperationStringSuccess', (a) => [reqText(a, 'string')]),
    reply('onWatchOnlineStateSuccess', (a) => [
      reqList(a, 'states').map((e) => _convertProtoUserOnlineState(e)),
    ]),
    reply('onOperationStringListSuccess', (a) => [Tools.convertDynamicList(optList(a, 'strings'))]),
    reply('onFilesResult', (a) => [_convertProtoFileRecords(reqList(a, 'files'))]),
    reply('onSearchChannelResult', (a) => [_convertProtoChannelInfos(reqList(a, 'channelInfos'))]),
    reply('onCreateChannelSuccess', (a) => [_convertProtoChannelInfo(optMap(a, 'channelInfo'))]),
    reply('onOperationIntPairSuccess', (a) => [reqInt(a, 'first'), reqInt(a, 'second')]),
    reply('onGetChatroomInfoResult', (a) => [_convertProtoChatroomInfo(reqMap(a, 'chatroomInfo'))]),
    reply('onGetChatroomMemberInfoResult', (a) => [
      _convertProtoChatroomMemberInfo(reqMap(a, 'chatroomMemberInfo')),
    ]),
    [
      'onOperationFailure',
      (args) => {
        const a = argMap(args, 'onOperationFailure');
        const requestId = reqInt(a, 'requestId');
        const errorCode = reqInt(a, 'errorCode');
        requests.error.get(requestId)?.(errorCode);
        // Clears more than the success path does: a failed id may also have send, progress and
        // upload callbacks. A message parked in the sending map is not touched.
        requests.removeAll(requestId);
      },
    ],
  ];
}
