import { decodeList, isJsonObject, keyText, reportDropped, type JsonObject } from '../../backend/json';
import type { ServerContact, ServerPhone } from './contactRecords';

/** A text key as text: numbers and booleans written as text, anything else (or nothing) null. */
function textOrNull(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

function decodePhones(value: unknown): ServerPhone[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter(isJsonObject)
    .map((p) => ({ phone: textOrNull(p.phone) ?? '', label: textOrNull(p.label) }));
}

/** One contact of the list; a contact without an id cannot be edited or deleted, so it is refused. */
export function decodeServerContact(element: JsonObject): ServerContact {
  return {
    _id: keyText(element, '_id'),
    firstname: textOrNull(element.firstname),
    name: textOrNull(element.name),
    company: textOrNull(element.company),
    forwardCall: textOrNull(element.forwardCall),
    phones: decodePhones(element.phones),
    email: textOrNull(element.email),
  };
}

/**
 * The contact list of an answer, element by element: what is not a contact is dropped, so
 * no answer can break a screen. Throws when the answer is not a list (the service's error object).
 */
export function decodeContactList(json: unknown): ServerContact[] {
  const { records, dropped } = decodeList(json, 'contacts', decodeServerContact);
  reportDropped('contacts list', dropped);
  return records;
}
