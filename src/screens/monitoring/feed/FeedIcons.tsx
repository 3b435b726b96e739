import {
  mdiBatteryAlertVariantOutline,
  mdiLocationEnter,
  mdiLocationExit,
} from '../../../components/icons/mdiPaths';

import { mdiIcon } from '../../../components/icons/mdiIcon';
import { Colors } from '../../../components/styles';

// Each event type gets its own shape and colour, so the tiles tell them apart at a glance.
export const LocationBackIcon = mdiIcon('LocationBackIcon', mdiLocationExit, {
  color: Colors.circleMap,
  size: 24,
});

export const LocationForwardIcon = mdiIcon('LocationForwardIcon', mdiLocationEnter, {
  color: Colors.success,
  size: 24,
});

export const LowChargeNotificationIcon = mdiIcon(
  'LowChargeNotificationIcon',
  mdiBatteryAlertVariantOutline,
  { color: Colors.error, size: 24 },
);
