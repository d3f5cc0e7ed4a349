export interface DevicePhoneNumber {
  label?: string;
  number: string;
}

export interface DeviceContact {
  givenName?: string;
  middleName?: string;
  familyName?: string;
  company?: string;
  phoneNumbers: DevicePhoneNumber[];
}

/** The phone's address book, read without photos, sorted by given name. */
export interface ContactsReader {
  readAll(): Promise<DeviceContact[]>;
}

/** A partial address book (iOS limited access) must never be mirrored: it would delete contacts. */
export class PartialAddressBook extends Error {
  constructor() {
    super('only part of the address book is shared with the app');
  }
}
