import { NavigationService } from '../../../navigation/NavigationService';
import { ScreenNames } from '../../../navigation/ScreenNames';

/** The number the code was sent to: "+7" and ten digits. */
export type CodeScreenParams = { phone: string };

// The shared route table declares no parameters for the code screen, so they are typed here.
export function openCodeScreen(phone: string) {
  const params: CodeScreenParams = { phone };
  NavigationService.navigate(ScreenNames.CODE_SCREEN, params as never);
}

export function phoneParam(params: unknown): string {
  const phone = (params as Partial<CodeScreenParams> | undefined)?.phone;
  return typeof phone === 'string' ? phone : '';
}
