import {
  isJsonObject,
  keyTextOf,
  MalformedJsonError,
  recordList,
  reportDropped,
  type JsonObject,
} from '../../backend/json';
import type { ServerContact, ServerPhone } from './contactRecords';

/** A text key as text: numbers and booleans written as text, anything else (or nothing) null. */
function textOrNull(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

/**
 * The numbers of a contact, never coerced: a number is only ever a text. When the first entry,
 * the one that identifies the contact, holds no text number (or "phones" is not a list), the
 * numbers are unreadable and none is kept. A later entry without a text number shows as empty.
 */
function decodePhones(value: unknown): { phones: ServerPhone[]; numbersRead: boolean } {
  if (value === undefined || value === null) return { phones: [], numbersRead: true };
  if (!Array.isArray(value)) return { phones: [], numbersRead: false };
  const first: unknown = value[0];
  if (value.length > 0 && !(isJsonObject(first) && typeof first.phone === 'string')) {
    return { phones: [], numbersRead: false };
  }
  const phones = value.filter(isJsonObject).map((p) => ({
    phone: typeof p.phone === 'string' ? p.phone : '',
    label: textOrNull(p.label),
  }));
  return { phones, numbersRead: true };
}

const CONTACT_KEYS = ['_id', 'firstname', 'name', 'company', 'forwardCall', 'phones'] as const;

/**
 * One contact of the list. A contact without a usable id or with unreadable numbers is kept as
 * it is (the mirroring must see it); only an object holding none of a contact's keys is refused.
 */
export function decodeServerContact(element: JsonObject): ServerContact {
  if (!CONTACT_KEYS.some((key) => element[key] !== undefined && element[key] !== null)) {
    throw new MalformedJsonError('(a contact)');
  }
  const id = keyTextOf(element._id);
  return {
    // Null when no id can be sent back: the contact is kept, without actions.
    _id: id ?? null,
    sentId: id === undefined ? null : (element._id as string | number),
    firstname: textOrNull(element.firstname),
    name: textOrNull(element.name),
    company: textOrNull(element.company),
    forwardCall: textOrNull(element.forwardCall),
    ...decodePhones(element.phones),
    email: textOrNull(element.email),
  };
}

/**
 * The contact list of an answer, element by element: what is not a contact is dropped and
 * reported by index, so no answer can break a screen. Throws when the answer is not a list of
 * contacts: not a list (the service's error object), or a list with elements and no contact in
 * it, which would read as a service that holds nothing.
 */
export function decodeContactList(json: unknown): ServerContact[] {
  const { records, dropped } = recordList(json, 'contacts', decodeServerContact);
  reportDropped('contacts list', dropped);
  return records;
}
