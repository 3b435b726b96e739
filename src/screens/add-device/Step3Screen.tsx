import { Data } from '../../constants';
import { NavigationService } from '../../navigation/service/NavigationService';
import { ScreenNames } from '../../navigation/service/ScreenNames';
import { StepList } from './StepList';

const toSimNumber = () => NavigationService.navigate(ScreenNames.STEP3_INPUT_PHONE_SCREEN);

/** The watch is bound to another number: what the parent can do about it. */
export function Step3Screen() {
  return (
    <StepList
      testID="step3"
      stepLine="Шаг 3 из 4"
      instruction="К сожалению, часы привязаны к другому номеру. Что можно сделать:"
      steps={Data.Step3Data}
      onContinue={toSimNumber}
    />
  );
}
