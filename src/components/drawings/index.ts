export { PhoneFieldIcon } from './PhoneFieldIcon';
export { RowEndIcon } from './RowEndIcon';
export { CheckBoxIcon } from './CheckBoxIcon';
export { LoaderFrame, LOADER_FRAME_COUNT } from './LoaderFrame';
