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

/** The phone's address book, read without photos. */
export interface ContactsReader {
  readAll(): Promise<DeviceContact[]>;
}
