import type { ContactRecordParam } from '../../navigation/routes';

/** One number of a service contact. */
export interface ServerPhone {
  phone: string;
  label: string | null;
}

/**
 * A contact as the service keeps it, checked at the boundary: text keys are text (or null when
 * missing), "phones" is always a list of numbers.
 */
export interface ServerContact {
  /**
   * The contact's id at the service as a text, which keys it in the app and in the deletion list;
   * null when the list gave none that can be sent back.
   */
  _id: string | null;
  /** The same id as the list wrote it, a text or a number: what the edits send back. */
  sentId: string | number | null;
  firstname: string | null;
  name: string | null;
  company: string | null;
  /** The call-handling value: "voicecall", "voicemail", "votf", "donotcall" or a number. */
  forwardCall: string | null;
  phones: readonly ServerPhone[];
  /**
   * False when the list gave numbers that cannot be read as texts: `phones` is then empty, and
   * the contact's first number is unknown rather than none.
   */
  numbersRead: boolean;
  /** The contact's e-mail address at the service, when it keeps one. */
  email: string | null;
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
  id: string | number;
  phone: string | null;
  firstname: string | null;
  name: string | null;
  company: string | null;
  forwardCall: string | null;
  email: string | null;
  relation: string;
}

/** A contact the service can be told about: it has an id, and its first number is known. */
export type EditableContact = ServerContact & { _id: string; sentId: string | number };

export function isEditable(contact: ServerContact): contact is EditableContact {
  return contact._id !== null && contact.numbersRead;
}

/**
 * The contact as the service wrote it, for a screen that takes it as an argument and decodes it
 * again: its id as it came (a number stays a number), its keys as the list gave them.
 */
export function recordParam(contact: ServerContact): ContactRecordParam {
  const { sentId, firstname, name, company, forwardCall, phones, email } = contact;
  return { _id: sentId, firstname, name, company, forwardCall, phones, email };
}

/** The number that identifies a contact: the "phone" of its first entry. */
export function firstPhone(contact: ServerContact): string | undefined {
  return contact.phones[0]?.phone;
}
