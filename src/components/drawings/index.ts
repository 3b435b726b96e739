export { CheckBoxIcon, PhoneFieldIcon, RowEndIcon } from './FieldIcons';
export { LoaderFrame, LOADER_FRAME_COUNT } from './LoaderFrame';
export { DeleteIcon } from './DeleteIcon';
