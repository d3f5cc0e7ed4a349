/**
 * Reading decoded JSON answers: the object check, typed field readers and the shape checks
 * that record decoders share. A reader that meets a value of the wrong type throws
 * `MalformedJsonError` naming the key (never the value), which `callBackend` reports as bad data.
 */

export type JsonObject = Readonly<Record<string, unknown>>;

export class MalformedJsonError extends Error {
  constructor(readonly where: string) {
    super(`unexpected value at "${where}"`);
    this.name = 'MalformedJsonError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The value as an object, or a `MalformedJsonError` naming `where`. */
export function asObject(value: unknown, where: string): JsonObject {
  if (!isJsonObject(value)) throw new MalformedJsonError(where);
  return value;
}

/** A whole decoded answer as an object, or a `MalformedJsonError` naming the answer. */
export const answerObject = (value: unknown): JsonObject => asObject(value, '(the answer)');

/** The value as a list, or a `MalformedJsonError` naming `where`. */
export function asList(value: unknown, where: string): readonly unknown[] {
  if (!Array.isArray(value)) throw new MalformedJsonError(where);
  return value;
}

/** An object's "success" is the value true; absent or any other value is not. */
export function isSuccessFlag(json: unknown): boolean {
  return isJsonObject(json) && json.success === true;
}

// Absent and null give no value; any other value must be of the reader's type.
function optional<T>(map: JsonObject, key: string, accept: (v: unknown) => v is T): T | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!accept(value)) throw new MalformedJsonError(key);
  return value;
}

function required<T>(map: JsonObject, key: string, accept: (v: unknown) => v is T): T {
  const value = optional(map, key, accept);
  if (value === undefined) throw new MalformedJsonError(key);
  return value;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isList = (v: unknown): v is readonly unknown[] => Array.isArray(v);

export const text = (map: JsonObject, key: string): string => required(map, key, isText);
export const optionalText = (map: JsonObject, key: string): string | undefined => optional(map, key, isText);
export const optionalBool = (map: JsonObject, key: string): boolean | undefined => optional(map, key, isBool);
export const optionalList = (map: JsonObject, key: string): readonly unknown[] | undefined =>
  optional(map, key, isList);
export const optionalObject = (map: JsonObject, key: string): JsonObject | undefined =>
  optional(map, key, isJsonObject);

/** The object at `key` decoded by the record decoder `fromMap`; absent or null gives undefined. */
export function optionalRecord<T>(
  map: JsonObject,
  key: string,
  fromMap: (map: JsonObject) => T,
): T | undefined {
  const value = optionalObject(map, key);
  return value === undefined ? undefined : fromMap(value);
}

/**
 * A key or id that the backend writes as a text or as a number: the text as it is, a
 * number as its decimal text ("_id": 42 and "_id": "42" are the same id); undefined otherwise.
 */
export function keyTextOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (isNumber(value)) return String(value);
  return undefined;
}

export interface DecodedList<T> {
  records: T[];
  /** Indexes of the elements left out: not an object, or refused by the element's decoder. */
  dropped: number[];
}

/**
 * Decodes an answer that stands for a whole list of records, element by element: the value must
 * be a list; an element that is not an object, or that `decodeOne` refuses with a
 * `MalformedJsonError`, is dropped and its index reported, so one bad element does not cost the
 * whole list. A list whose elements are all unreadable (a list of lists, say) is no list of
 * records, and throws like a value that is no list, so the list shown before stays. An empty
 * list is a list.
 */
export function recordList<T>(
  value: unknown,
  where: string,
  decodeOne: (element: JsonObject, index: number) => T,
): DecodedList<T> {
  const records: T[] = [];
  const dropped: number[] = [];
  asList(value, where).forEach((element, index) => {
    if (!isJsonObject(element)) {
      dropped.push(index);
      return;
    }
    try {
      records.push(decodeOne(element, index));
    } catch (error) {
      if (!(error instanceof MalformedJsonError)) throw error;
      dropped.push(index);
    }
  });
  if (records.length === 0 && dropped.length > 0) throw new MalformedJsonError(where);
  return { records, dropped };
}

/** One console line for dropped elements: the indexes only, never their content. */
export function reportDropped(name: string, dropped: readonly number[]): void {
  if (dropped.length) console.log(`${name}: element(s) ${dropped.join(', ')} dropped, unreadable`);
}
