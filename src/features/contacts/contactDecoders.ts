import { isJsonObject } from '../../backend/backendCall';
import type { ServerContact, ServerPhone } from './contactRecords';

function textOrNull(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

function decodePhone(value: unknown): ServerPhone | undefined {
  if (!isJsonObject(value)) return undefined;
  return { phone: textOrNull(value.phone) ?? '', label: textOrNull(value.label) };
}

/** One element of the contact list; `undefined` for what cannot be a contact (no object, no id). */
export function decodeServerContact(value: unknown): ServerContact | undefined {
  if (!isJsonObject(value)) return undefined;
  const id = value._id;
  if (typeof id !== 'string' && typeof id !== 'number') return undefined;
  const phones = Array.isArray(value.phones)
    ? value.phones.map(decodePhone).filter((p): p is ServerPhone => p !== undefined)
    : [];
  return {
    _id: String(id),
    firstname: textOrNull(value.firstname),
    name: textOrNull(value.name),
    company: textOrNull(value.company),
    forwardCall: textOrNull(value.forwardCall),
    phones,
  };
}

/** The contact list of an answer, or `undefined` when the answer is not a list (an error object). */
export function decodeContactList(json: unknown): ServerContact[] | undefined {
  if (!Array.isArray(json)) return undefined;
  const list: ServerContact[] = [];
  for (const element of json) {
    const contact = decodeServerContact(element);
    if (contact) list.push(contact);
  }
  return list;
}
