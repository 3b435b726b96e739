export { PraiseChild } from './PraiseChild';
