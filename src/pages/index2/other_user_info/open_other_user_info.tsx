import { otherUserScreens } from '../../../screens';

/** Opens another member's home page; `onFollowChanged` hears each change of the follow state. */
export function openOtherUserInfoPage(userId: number, onFollowChanged?: (isFollow: number) => void): void {
  void otherUserScreens.push(
    (m) => <m.OtherUserInfoPage user_id={userId} onFollowChanged={onFollowChanged} />,
    { name: 'OtherUserInfoPage' },
  );
}
