/** The sales leads as the backend delivers them, and the rules of their wire form and rows. */
import { MalformedJsonError, recordList, type JsonObject } from '../../backend/json';

/** A lead stays the decoded JSON object; only these keys are read from it. */
export type LeadRecord = JsonObject;

/** The decisions the status update sends, as the backend spells them. */
export type LeadAction = 'approve' | 'dismiss' | 'reject';

/**
 * A coordinate in the shortest decimal form that reads back as the same number; a whole
 * number keeps ".0" (4 is "4.0"). `undefined` for a value that is not a finite number.
 */
export function coordinateText(value: number): string | undefined {
  if (!Number.isFinite(value)) return undefined;
  if (Object.is(value, -0)) return '-0.0';
  const shortest = String(value);
  return /^-?\d+$/.test(shortest) ? `${shortest}.0` : shortest;
}

/**
 * The leads of an answer: the elements that are JSON objects; `undefined` when it is no list of
 * leads (not a list, or a list with elements and no object among them).
 */
export function leadsFromAnswer(answer: unknown): LeadRecord[] | undefined {
  try {
    return recordList(answer, 'leads', (lead) => lead).records;
  } catch (error) {
    if (error instanceof MalformedJsonError) return undefined;
    throw error;
  }
}

/** A value shown as text: texts, numbers and booleans as written; anything else as nothing. */
function shown(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The row's title: the company name when it is a text. */
export function leadTitle(lead: LeadRecord): string {
  return typeof lead.companyname === 'string' ? lead.companyname : '';
}

/** "street streetnr, zipcode city". */
export function leadAddress(lead: LeadRecord): string {
  return `${shown(lead.street)} ${shown(lead.streetnr)}, ${shown(lead.zipcode)} ${shown(lead.city)}`;
}

/** The status update's body: the lead's own values, each in the JSON type it came in. */
export function statusUpdateBody(phone: string, lat: unknown, lon: unknown, id: unknown, action: LeadAction) {
  return { phone, lat: lat ?? null, lon: lon ?? null, id: id ?? null, action };
}
