import { screenFamily } from '../../../nav/screen_family';
import type { Data } from '../../index0/model/video_list_model';

export const userVideoScreens = screenFamily('userVideo', () => import('./user_video_family'));

/** The screen as it is when a pager opens: its aspect ratio shapes the pages. */
function screenSize() {
  return { width: window.innerWidth, height: window.innerHeight };
}

/** The works pager with the full actions over a copy of `list`, from `index`. */
export function openUserVideoPage(index: number, page: number, list: readonly Data[]): Promise<unknown> {
  const size = screenSize();
  const works = [...list];
  return userVideoScreens.push(
    (m) => <m.UserVideoPage type={1} size={size} index={index} page={page} list={works} />,
    {
      name: 'UserVideoPage',
    },
  );
}

/** The light works pager over a copy of `list`, continuing with the works of `userId`. */
export function openUserVideoPage3(
  index: number,
  page: number,
  list: readonly Data[],
  userId: number,
): Promise<unknown> {
  const size = screenSize();
  const works = [...list];
  return userVideoScreens.push(
    (m) => <m.UserVideoPage3 type={1} size={size} index={index} page={page} list={works} userId={userId} />,
    { name: 'UserVideoPage3' },
  );
}
