import { DataHelper, FormValidation } from '../../helpers';

export interface PickedPhoneContact {
  name: string;
  /** "+7" and ten digits, or empty when the picked number is not a Russian mobile one. */
  phone: string;
}

const FULL_NUMBER = /^\+7\d{10}$/;

/**
 * A contact picked from the phone's book, its number stripped to the form the phone fields hold.
 * A number of another form (a foreign or a short one) is not taken: it would pass the
 * twelve-character test while the watch could not dial it.
 */
export async function pickPhoneContact(): Promise<PickedPhoneContact | undefined> {
  let picked: { name?: unknown; phone?: unknown } | undefined;
  try {
    picked = await DataHelper.getContact();
  } catch (error) {
    console.warn('contact pick failed', error instanceof Error ? error.message : '');
    return undefined;
  }
  if (!picked) return undefined;
  const stripped =
    typeof picked.phone === 'string'
      ? picked.phone.replace(FormValidation.phoneWithPrefix.pattern, '')
      : '';
  return {
    name: typeof picked.name === 'string' ? picked.name : '',
    phone: FULL_NUMBER.test(stripped) ? stripped : '',
  };
}
