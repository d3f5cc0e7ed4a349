import * as Contacts from 'expo-contacts/legacy';

import type { ContactsReader, DeviceContact } from './ContactsReader';
import { PartialAddressBook } from './ContactsReader';

const FIELDS = [
  Contacts.Fields.FirstName,
  Contacts.Fields.MiddleName,
  Contacts.Fields.LastName,
  Contacts.Fields.Company,
  Contacts.Fields.PhoneNumbers,
];

const text = (value: string | undefined | null) => (typeof value === 'string' ? value : undefined);

export function createContactsReader(): ContactsReader {
  return {
    async readAll() {
      const access = await Contacts.getPermissionsAsync();
      if (access.accessPrivileges === 'limited') throw new PartialAddressBook();
      const { data } = await Contacts.getContactsAsync({
        fields: FIELDS,
        sort: Contacts.SortTypes.FirstName,
      });
      return data.map((contact): DeviceContact => ({
        givenName: text(contact.firstName),
        middleName: text(contact.middleName),
        familyName: text(contact.lastName),
        company: text(contact.company),
        phoneNumbers: (contact.phoneNumbers ?? []).flatMap((phone) =>
          typeof phone.number === 'string' ? [{ number: phone.number, label: text(phone.label) }] : [],
        ),
      }));
    },
  };
}
