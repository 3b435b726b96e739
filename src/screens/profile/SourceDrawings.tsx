/*
 * Calls `mdiIcon` once for each avatar source when the module loads, with one shared default
 * colour and size, so a lookup by `AvatarSource` returns the same ready drawing each time.
 */
import {
  mdiCamera,
  mdiCellphoneArrowDown,
  mdiImageMultiple,
} from '../../components/icons/mdiPaths';

import { Colors } from '../../components';
import { mdiIcon } from '../../components/icons/mdiIcon';
import { AvatarSource } from '../../models';

const defaults = { color: Colors.white, size: 48 };

/** The drawing of each source tile, by its `AvatarSource`. */
export const SOURCE_DRAWINGS = {
  [AvatarSource.Device]: mdiIcon('PhoneUploadDrawing', mdiCellphoneArrowDown, defaults),
  [AvatarSource.Camera]: mdiIcon('CameraDrawing', mdiCamera, defaults),
  [AvatarSource.Base]: mdiIcon('BaseAvatarsDrawing', mdiImageMultiple, defaults),
} as const;
