import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '../../../nav/hooks';
import { QueloButtonColumn } from '../../../views/video/quelo_button_column';
import { loadGlobalChatSwitch } from '../../../views/video/global_chat_switch';
import type { VPVideoController } from '../../../views/video/vp_video_controller';
import { UserVideoPageLogic, type SharedPageActions, type UserVideoPageDeps } from './user_video_page_logic';
import { userVideoPageDeps } from './user_video_services';
import { sharedPageActions } from './shared_page_actions';
import type { WorksPagerArgs } from './works_pager_logic';
import { WorksPagerView } from './works_pager_view';

// the largest count a JavaScript number holds exactly
const MAX_LIKES = Number.MAX_SAFE_INTEGER;

export interface UserVideoPageProps extends WorksPagerArgs {
  /** tests give their own services */
  deps?: Partial<UserVideoPageDeps>;
}

/** Works full-screen from the tapped one, with the full action column; then the recommended feed. */
export const UserVideoPage = observer(function UserVideoPage({ deps, ...args }: UserVideoPageProps) {
  const logic = useController(UserVideoPageLogic, () => {
    const actions: SharedPageActions = deps?.actions ?? sharedPageActions();
    return new UserVideoPageLogic(args, { ...userVideoPageDeps(actions), ...deps });
  });
  useEffect(() => {
    // the "私信" buttons follow the stored chat switch until a feed answer says otherwise
    void loadGlobalChatSwitch();
    logic.start();
    return () => logic.dispose();
  }, [logic]);
  const actions = logic.actions;
  const rebuild = () => logic.rebuild();

  const column = (player: VPVideoController) => {
    const item = player.item;
    const likes = Math.min(MAX_LIKES, Math.max(0, item.right_info?.is_like_count ?? 0));
    return (
      <QueloButtonColumn
        item={item}
        liked={item.right_info?.is_like === 1}
        likeCount={likes}
        onAvatar={() => actions.onAvatar(item, rebuild)}
        onFollow={() => actions.onFollow(item, rebuild)}
        onLike={() => actions.onLike(item, rebuild)}
        onChat={() => void logic.onChat(item)}
        onPhone={() => void logic.onPhone(item)}
        onCollect={() => void logic.onCollect(item)}
        onReport={() => actions.onReport(item)}
      />
    );
  };

  return (
    <WorksPagerView
      logic={logic}
      buttonColumn={column}
      onDoubleTap={(player) => logic.onDoubleTap(player.item, (item) => actions.addLike(item, rebuild))}
    />
  );
});
