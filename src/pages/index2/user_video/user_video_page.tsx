import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { useScreenLogic } from '../../../nav/hooks';
import { loadGlobalChatSwitch } from '../../../views/video/global_chat_switch';
import { UserVideoPageLogic, type UserVideoPageDeps } from './user_video_page_logic';
import { defaultUserVideoPageDeps } from './user_video_deps';
import type { WorksPagerArgs } from './works_pager_logic';
import { WorksPagerView } from './works_pager_view';

export interface UserVideoPageProps extends WorksPagerArgs {
  /** tests give their own services */
  deps?: Partial<UserVideoPageDeps>;
}

/** Works full-screen from the tapped one, with the full action column; then the recommended feed. */
export const UserVideoPage = observer(function UserVideoPage({ deps, ...args }: UserVideoPageProps) {
  const logic = useScreenLogic(
    UserVideoPageLogic,
    () => new UserVideoPageLogic(args, { ...defaultUserVideoPageDeps(), ...deps }),
  );
  useEffect(() => {
    // the "私信" buttons follow the stored chat switch until a feed answer says otherwise
    void loadGlobalChatSwitch();
  }, []);
  return (
    <WorksPagerView
      logic={logic}
      actions={logic.actions}
      withButtons
      onCollect={(item) => void logic.onCollect(item)}
    />
  );
});
