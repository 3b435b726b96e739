export { AddParentScreen } from './AddParentScreen';
export { EditParentScreen } from './EditParentScreen';
export { ParentsListScreen } from './ParentsListScreen';
