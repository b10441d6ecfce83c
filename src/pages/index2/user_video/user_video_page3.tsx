import { observer } from 'mobx-react-lite';
import { useScreenLogic } from '../../../nav/hooks';
import { UserVideoPage3Logic, type UserVideoPage3Deps } from './user_video_page3_logic';
import { defaultUserVideoPage3Deps } from './user_video_deps';
import type { WorksPagerArgs } from './works_pager_logic';
import { WorksPagerView } from './works_pager_view';

export interface UserVideoPage3Props extends WorksPagerArgs {
  /** the member whose further works are loaded */
  userId: number;
  deps?: Partial<UserVideoPage3Deps>;
}

/** The light works pager: the same pages without the action column; a double tap likes. */
export const UserVideoPage3 = observer(function UserVideoPage3({ deps, ...args }: UserVideoPage3Props) {
  const logic = useScreenLogic(
    UserVideoPage3Logic,
    () => new UserVideoPage3Logic(args, { ...defaultUserVideoPage3Deps(), ...deps }),
  );
  return <WorksPagerView logic={logic} actions={logic.actions} withButtons={false} />;
});
