/*
 * Makes three icons by handing mdiIcon a name, a path and defaults; the row-end chevron takes
 * Colors.dop2 instead of the primary colour.
 */
import { mdiCellphone, mdiCheckboxMarked, mdiChevronRight } from '../icons/mdiPaths';

import { mdiIcon } from '../icons/mdiIcon';
import { Colors } from '../styles';

export const CheckBoxIcon = mdiIcon('CheckBoxIcon', mdiCheckboxMarked, {
  color: Colors.primary,
  size: 24,
});
export const PhoneFieldIcon = mdiIcon('PhoneFieldIcon', mdiCellphone, {
  color: Colors.primary,
  size: 20,
});
export const RowEndIcon = mdiIcon('RowEndIcon', mdiChevronRight, { color: Colors.dop2, size: 24 });
