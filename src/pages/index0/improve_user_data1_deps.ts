/*
 * Gathers the real services for the avatar and nickname step: shared screen and picture defaults
 * first, then the cropper and the way to step 2, which win over defaults of the same name.
 */
import { replaceWithImproveUserData2 } from '../../screens';
import { cropImage } from '../view_in_common_used/crop/avatar_cropper';
import { defaultPickedImageDeps } from '../view_in_common_used/picked_image';
import { defaultScreenDeps } from '../../views/screen_deps';
import type { ImproveUserData1Deps } from './improve_user_data1_logic';

export function defaultImproveUserData1Deps(): ImproveUserData1Deps {
  return {
    ...defaultScreenDeps(),
    ...defaultPickedImageDeps(),
    crop: (file) => cropImage(file),
    toStep2: replaceWithImproveUserData2,
  };
}
