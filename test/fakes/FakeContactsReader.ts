import type { ContactsReader, DeviceContact } from '../../src/platform/contacts/ContactsReader';

/** An address book in memory; `reads` counts how often it was read, `fail` makes the next read throw. */
export class FakeContactsReader implements ContactsReader {
  contacts: DeviceContact[] = [];
  reads = 0;
  fail: Error | undefined;

  readAll(): Promise<DeviceContact[]> {
    this.reads += 1;
    if (this.fail) return Promise.reject(this.fail);
    return Promise.resolve(this.contacts.map((c) => ({ ...c, phoneNumbers: [...c.phoneNumbers] })));
  }
}
