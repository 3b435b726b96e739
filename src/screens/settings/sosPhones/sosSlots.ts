import { NavigationService } from '../../../navigation/NavigationService';
import { ScreenNames } from '../../../navigation/ScreenNames';

export const SOS_SLOTS = ['phoneNumber1', 'phoneNumber2', 'phoneNumber3'] as const;

export type SosSlot = (typeof SOS_SLOTS)[number];

/** What the number screen is opened with. */
export type SetSosPhoneParams = { type: SosSlot };

export function isSosSlot(value: unknown): value is SosSlot {
  return typeof value === 'string' && (SOS_SLOTS as readonly string[]).includes(value);
}

export function slotOf(params: unknown): SosSlot | undefined {
  if (typeof params !== 'object' || params === null) return undefined;
  const type = (params as { type?: unknown }).type;
  return isSosSlot(type) ? type : undefined;
}

export function openSlot(type: SosSlot) {
  const params: SetSosPhoneParams = { type };
  // The shared route table still lists the number screen with the menu's mark only.
  (NavigationService.navigate as (name: string, params: object) => void)(
    ScreenNames.SET_SOS_PHONE_SCREEN,
    params,
  );
}

export const textOr = (value: unknown): string => (typeof value === 'string' ? value : '');
