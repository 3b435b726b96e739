/*
 * Names the three SOS slots and carries a chosen one between the list and the number screen,
 * checking it on arrival.
 */
import { NavigationService } from '../../../navigation/service/NavigationService';
import { ScreenNames } from '../../../navigation/service/ScreenNames';

/**
 * The order gives the rows their labels, SOS 1 to 3.
 */
export const SOS_SLOTS = ['phoneNumber1', 'phoneNumber2', 'phoneNumber3'] as const;

export type SosSlot = (typeof SOS_SLOTS)[number];

/** What the number screen is opened with. */
export type SetSosPhoneParams = { type: SosSlot };

export function isSosSlot(value: unknown): value is SosSlot {
  return typeof value === 'string' && (SOS_SLOTS as readonly string[]).includes(value);
}

/**
 * Route params are untyped, so anything but a known slot, such as 'phoneNumber9' or null, gives
 * undefined.
 */
export function slotOf(params: unknown): SosSlot | undefined {
  if (typeof params !== 'object' || params === null) return undefined;
  const type = (params as { type?: unknown }).type;
  return isSosSlot(type) ? type : undefined;
}

export function openSlot(type: SosSlot) {
  NavigationService.navigate(ScreenNames.SET_SOS_PHONE_SCREEN, { type });
}

export const textOr = (value: unknown): string => (typeof value === 'string' ? value : '');
