import { parseDateTime } from './dateTime';

type JsonObject = Record<string, unknown>;

export class MalformedRecordError extends Error {
  constructor(key: string) {
    super(`unexpected value under "${key}"`);
    this.name = 'MalformedRecordError';
  }
}

function isObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

// Absent and null give no value; any other value must be of the field's type.
function text(map: JsonObject, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new MalformedRecordError(key);
  return value;
}

function flag(map: JsonObject, key: string): boolean | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new MalformedRecordError(key);
  return value;
}

function object(map: JsonObject, key: string): JsonObject | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!isObject(value)) throw new MalformedRecordError(key);
  return value;
}

/** Who left the message. */
export class Caller {
  constructor(
    readonly firstName?: string,
    readonly lastName?: string,
    readonly company?: string,
    readonly email?: string,
  ) {}

  static fromMap(map: JsonObject): Caller {
    return new Caller(
      text(map, 'firstname'),
      text(map, 'lastname'),
      text(map, 'company'),
      text(map, 'email'),
    );
  }
}

/** The message's "data" object; its content is not taken. */
export class Data {
  static fromMap(_map: JsonObject): Data {
    return new Data();
  }
}

/** One message the assistant took, as the inbox gives it. */
export class MessagesData {
  readonly id?: string;
  readonly phoneA?: string;
  readonly phoneB?: string;
  readonly callId?: string;
  readonly message?: string;
  readonly type?: string;
  readonly status?: string;
  readonly startDateTime?: Date;
  readonly caller?: Caller;
  readonly data?: Data;
  readonly urgent?: boolean;
  readonly messageDeleted?: boolean;
  readonly messageRead?: boolean;

  constructor(fields: Partial<MessagesData> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: JsonObject): MessagesData {
    const start = text(map, 'startDateTime');
    const startDateTime = start === undefined ? undefined : parseDateTime(start);
    if (start !== undefined && startDateTime === undefined) throw new MalformedRecordError('startDateTime');
    const caller = object(map, 'caller');
    const data = object(map, 'data');
    return new MessagesData({
      id: text(map, '_id'),
      phoneA: text(map, 'phoneA'),
      phoneB: text(map, 'phoneB'),
      callId: text(map, 'callId'),
      message: text(map, 'message'),
      type: text(map, 'type'),
      status: text(map, 'status'),
      startDateTime,
      caller: caller && Caller.fromMap(caller),
      data: data && Data.fromMap(data),
      urgent: flag(map, 'urgent'),
      messageDeleted: flag(map, 'messageDeleted'),
      messageRead: flag(map, 'messageRead'),
    });
  }
}

export class UnreadableInboxError extends Error {
  constructor() {
    super('the inbox answer is not a JSON list');
    this.name = 'UnreadableInboxError';
  }
}

/**
 * The inbox answer as records, in the answer's order. An answer that is not a list is
 * unreadable; one malformed element is dropped (its index, never its content, is logged).
 */
export function fromJSON(answer: string): MessagesData[] {
  const list: unknown = JSON.parse(answer);
  if (!Array.isArray(list)) throw new UnreadableInboxError();
  const records: MessagesData[] = [];
  list.forEach((element: unknown, index) => {
    try {
      if (!isObject(element)) throw new MalformedRecordError(String(index));
      records.push(MessagesData.fromMap(element));
    } catch {
      console.log(`inbox: message ${index} dropped, unreadable`);
    }
  });
  return records;
}
