/*
 * Picks a phone number through the browser's contact picker, looked up at each call because not
 * every browser has one.
 */
import type { ContactPicker } from './index';

interface BrowserContact {
  name?: string[];
  tel?: string[];
}

interface ContactsManager {
  select(properties: string[], options: { multiple: boolean }): Promise<BrowserContact[]>;
}

function manager(): ContactsManager | undefined {
  if (typeof navigator === 'undefined') return undefined;
  return (navigator as Navigator & { contacts?: ContactsManager }).contacts;
}

export const contacts = {
  isAvailable: () => typeof manager()?.select === 'function',
  async pickPhone() {
    const picker = manager();
    if (!picker) return null;
    // The picker answers with a list even for a single choice; an empty list leaves `contact`
    // undefined and ends in null below.
    const [contact] = await picker.select(['name', 'tel'], { multiple: false });
    const phone = contact?.tel?.find((entry) => entry.trim() !== '');
    if (!contact || !phone) return null;
    return { name: contact.name?.[0] ?? '', phone };
  },
} satisfies ContactPicker;
