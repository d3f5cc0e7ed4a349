import { isJsonObject } from '../../backend/backendCall';

/** One number of a service contact. */
export interface ServerPhone {
  phone: string;
  label: string | null;
}

/**
 * A contact as the service keeps it, checked at the boundary: text keys are text (or null when
 * missing), "phones" is always a list of numbers. `raw` is the answer's own object.
 */
export interface ServerContact {
  _id: string;
  firstname: string | null;
  name: string | null;
  company: string | null;
  /** The call-handling value: "voicecall", "voicemail", "votf", "donotcall" or a number. */
  forwardCall: string | null;
  phones: readonly ServerPhone[];
}

/** The import record of one address-book contact, keys in the order the service reads them. */
export interface ImportRecord {
  firstname: string;
  name: string;
  phones: { number: string; label: string | null }[];
  company: string;
  phone: string;
}

/** A whole-contact edit, as the details page fills it. */
export interface ContactInfomations {
  id: string;
  phone: string | null;
  firstname: string | null;
  name: string | null;
  company: string | null;
  forwardCall: string | null;
  email: string | null;
  relation: string;
}

export type Handling = 'voicecall' | 'voicemail' | 'votf' | 'donotcall';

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

/** The number that identifies a contact: the "phone" of its first entry. */
export function firstPhone(contact: ServerContact): string | undefined {
  return contact.phones[0]?.phone;
}
