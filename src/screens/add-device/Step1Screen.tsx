import { Data } from '../../constants';
import { NavigationService } from '../../navigation/service/NavigationService';
import { ScreenNames } from '../../navigation/service/ScreenNames';
import { StepList } from './StepList';

/**
 * Goes straight to the ID entry; nothing is checked or stored here.
 */
const toIdStep = () => NavigationService.navigate(ScreenNames.STEP2_SCREEN);

export function Step1Screen() {
  return (
    <StepList
      testID="step1"
      stepLine="Шаг 1 из 4"
      instruction="Для подключения часов выполните простые действия"
      steps={Data.Step1Data}
      onContinue={toIdStep}
    />
  );
}
