export * from './styles';
export { TextView } from './TextView';
export type { TextViewProps } from './TextView';
export { FontFamily, appFontFaces, useAppFonts } from './fonts';

export { Header } from './frames/Header';
export type { HeaderProps } from './frames/Header';
export { Content } from './frames/Content';
export type { ContentProps } from './frames/Content';
export { ScrollContent } from './frames/ScrollContent';
export type { ScrollContentProps } from './frames/ScrollContent';
export { SubHeader } from './frames/SubHeader';
export { HeaderMain } from './frames/HeaderMain';
export type { HeaderMainProps, HeaderSideButton } from './frames/HeaderMain';
export { ScreenBackground } from './frames/ScreenBackground';
export type { BackgroundIcon } from './frames/ScreenBackground';

export { InputStatus } from '../models';
export { FormInput } from './inputs/FormInput';
export type { FormInputProps } from './inputs/FormInput';
export { PhoneInput, PHONE_MASK } from './inputs/PhoneInput';
export { CodeView } from './inputs/CodeView';
export type { CodeViewProps } from './inputs/CodeView';
export { SearchBar } from './inputs/SearchBar';

export { UniModal } from './modals/UniModal';
export type { UniModalProps } from './modals/UniModal';
export { ActionQuestionModal } from './modals/ActionQuestionModal';
export type { ActionQuestionModalProps } from './modals/ActionQuestionModal';
export { UniversalBottomSheet } from './modals/LazyBottomSheet';
export type { BottomSheetHandle, UniversalBottomSheetProps } from './modals/UniversalBottomSheet';
export { Loader } from './modals/Loader';
export { CheckBoxIcon, DeleteIcon, LoaderFrame } from './drawings';

export { ButtonBottom } from './buttons/ButtonBottom';
export type { ButtonBottomProps } from './buttons/ButtonBottom';
export { Button } from './buttons/Button';
export type { ButtonProps } from './buttons/Button';
export { FlatButton } from './buttons/FlatButton';
export { PressArea } from './buttons/PressArea';
export type { PressAreaProps } from './buttons/PressArea';
export { Row, Divider } from './rows/Row';
export { IconRow } from './rows/IconRow';
export { SwitcherRow } from './rows/SwitcherRow';
export { CheckBox } from './rows/CheckBox';

export * from './icons';
export * from './squircle';
export * from './cropper';
export { NO_IMAGE_PICTURE } from '../assets/images/chat';
export * from './slider';
export { RadioRow } from './rows/RadioRow';
export type { RadioRowProps } from './rows/RadioRow';
export { TimeOfDayPicker } from './modals/TimeOfDayPicker';
export type { TimeOfDayPickerProps } from './modals/TimeOfDayPicker';
export { IndicatorScrollView } from './scroll/IndicatorScrollView';
export type { IndicatorScrollViewProps } from './scroll/IndicatorScrollView';
export * from './chat';
export { useShownFile } from './useShownFile';
