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
  id: string;
  phone: string | null;
  firstname: string | null;
  name: string | null;
  company: string | null;
  forwardCall: string | null;
  email: string | null;
  relation: string;
}

/** The number that identifies a contact: the "phone" of its first entry. */
export function firstPhone(contact: ServerContact): string | undefined {
  return contact.phones[0]?.phone;
}
