import {
  MalformedJsonError,
  optionalBool,
  optionalRecord,
  optionalText,
  recordList,
  reportDropped,
  type JsonObject,
} from '../../backend/json';
import { parseDateTime } from './dateTime';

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
      optionalText(map, 'firstname'),
      optionalText(map, 'lastname'),
      optionalText(map, 'company'),
      optionalText(map, 'email'),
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
    const start = optionalText(map, 'startDateTime');
    const startDateTime = start === undefined ? undefined : parseDateTime(start);
    if (start !== undefined && startDateTime === undefined) throw new MalformedJsonError('startDateTime');
    return new MessagesData({
      id: optionalText(map, '_id'),
      phoneA: optionalText(map, 'phoneA'),
      phoneB: optionalText(map, 'phoneB'),
      callId: optionalText(map, 'callId'),
      message: optionalText(map, 'message'),
      type: optionalText(map, 'type'),
      status: optionalText(map, 'status'),
      startDateTime,
      caller: optionalRecord(map, 'caller', (m) => Caller.fromMap(m)),
      data: optionalRecord(map, 'data', (m) => Data.fromMap(m)),
      urgent: optionalBool(map, 'urgent'),
      messageDeleted: optionalBool(map, 'messageDeleted'),
      messageRead: optionalBool(map, 'messageRead'),
    });
  }
}

/**
 * The inbox answer's records, in the answer's order. An answer that is not a list, or whose
 * elements are all unreadable, is unreadable; a malformed element among readable ones is
 * dropped (its index, never its content, is logged).
 */
export function fromJSON(answer: unknown): MessagesData[] {
  const { records, dropped } = recordList(answer, 'inbox', (element) => MessagesData.fromMap(element));
  reportDropped('inbox', dropped);
  return records;
}
