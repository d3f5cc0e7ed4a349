import { webDeviceProfile } from '../webDevice/webDeviceProfile';
import type { ContactsReader, DeviceContact } from './ContactsReader';

/** The largest made-up address book the web build offers. */
export const MAX_SYNTHETIC_CONTACTS = 20_000;

/**
 * The browser has no address book: the device profile's "addressBook" names one. "demo" (the
 * default) is a handful of people, a number is a made-up book of that size, a list is taken as
 * it stands. The made-up books' code loads with the first reading.
 */
export function createContactsReader(): ContactsReader {
  return {
    async readAll() {
      const { DEMO_ADDRESS_BOOK, syntheticAddressBook } = await import('./syntheticAddressBook');
      const wanted = webDeviceProfile().addressBook;
      let book: readonly DeviceContact[];
      if (typeof wanted === 'number')
        book = syntheticAddressBook(Math.max(0, Math.min(wanted, MAX_SYNTHETIC_CONTACTS)));
      else if (Array.isArray(wanted)) book = wanted;
      else book = DEMO_ADDRESS_BOOK;
      return book.map((c) => ({ ...c, phoneNumbers: [...(c.phoneNumbers ?? [])] }));
    },
  };
}
