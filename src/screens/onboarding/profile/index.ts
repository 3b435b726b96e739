export { ChooseGenderScreen, Gender } from './ChooseGenderScreen';
export { EnterUserInfoScreen } from './EnterUserInfoScreen';
export { RelationDegreeScreen } from './RelationDegreeScreen';
