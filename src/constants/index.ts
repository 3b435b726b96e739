export { Data } from './Data';
export type {
  FaqQuestion,
  FaqSection,
  LocationIcon,
  StepRow,
  WelcomeLine,
  WelcomePage,
} from './Data';
export { ImageAssets } from './images';
