export { DataHelper, formatPickedPhone } from './DataHelper';
export type { AvatarEntry } from './DataHelper';
export { EventHandler } from './EventHandler';
export { LocalData } from './LocalData';
export { FormValidation } from './FormValidation';
export { randomInteger } from './randomInteger';
export type { CreatedFile } from './files';
export { nationalDigits, phoneEntryComplete, russianNumber } from './phone';
