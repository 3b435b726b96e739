/*
 * Makes the centring and zoom-out icons of the map buttons from icon paths, both sized 24 in the
 * primary colour.
 */
import { mdiCrosshairsGps, mdiMinus } from '../../../components/icons/mdiPaths';

import { Colors } from '../../../components';
import { mdiIcon } from '../../../components/icons/mdiIcon';

export const CentreOnChildIcon = mdiIcon('CentreOnChildIcon', mdiCrosshairsGps, {
  color: Colors.primary,
  size: 24,
});
export const ZoomOutIcon = mdiIcon('ZoomOutIcon', mdiMinus, { color: Colors.primary, size: 24 });
