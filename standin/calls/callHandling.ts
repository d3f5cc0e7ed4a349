/** The subscription's service windows and the subscriber's forwarding time slots. */
import { DEMO_PHONE, DEMO_PHONE_DALVORNET } from '../seed.ts';
import { defineSubsystem, ok, type CallContext } from './callRule.ts';

export interface ServiceWindow {
  day: number;
  from: string;
  to: string;
}

export interface CallHandlingState {
  /** The "voicecall" windows of each subscriber's subscription, by phone; absent: none. */
  windows: Record<string, ServiceWindow[]>;
  /** Each subscriber's day records, by phone, as the last update sent them. */
  slots: Record<string, unknown[]>;
}

type Ctx = CallContext<CallHandlingState>;

const SESSION_QUERY = ['clientId', 'secretKey', 'token'];
const phoneOf = (ctx: Ctx) => ctx.subscriber?.phone ?? '';
const isObject = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);
const isHour = (v: unknown): v is number =>
  typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= 2400;

/** Each day record: a day 0 to 6 and slots of whole hours that go to the assistant. */
function slotsProblem(list: readonly unknown[]): string | undefined {
  for (const [i, record] of list.entries()) {
    const where = `body[${i}]`;
    if (!isObject(record)) return `${where} must be a day record object`;
    if (typeof record.day !== 'number' || !Number.isInteger(record.day) || record.day < 0 || record.day > 6) {
      return `${where}."day" must be a number 0 to 6`;
    }
    for (const key of ['from', 'to'] as const) {
      if (record[key] !== undefined && !isHour(record[key])) return `${where}."${key}" must be an hour × 100`;
    }
    if (!Array.isArray(record.slots) || record.slots.length === 0) {
      return `${where}."slots" must be a non-empty array (a day without slots is left out)`;
    }
    for (const [j, slot] of record.slots.entries()) {
      const at = `${where}.slots[${j}]`;
      if (!isObject(slot)) return `${at} must be a slot object`;
      if (!isHour(slot.start)) return `${at}."start" must be an hour × 100`;
      if (slot.end !== slot.start + 100) return `${at}."end" must be "start" + 100`;
      if (slot.forwardTo !== 'pa') return `${at}."forwardTo" must be "pa"`;
      if (typeof slot.label !== 'string') return `${at}."label" must be a text`;
    }
  }
  return undefined;
}

export const callHandling = defineSubsystem({
  field: 'callHandling',
  load: (seed: CallHandlingState | undefined): CallHandlingState => seed ?? { windows: {}, slots: {} },
  demoSeed: demoCallHandling,
  calls: [
    {
      name: 'getSubscription',
      method: 'GET',
      path: ['subscription', 'get'],
      query: ['phone', ...SESSION_QUERY],
      afterLogin: true,
      contentType: 'json',
      answer: (ctx: Ctx) => {
        const windows = ctx.own.windows[phoneOf(ctx)];
        return ok(windows ? { plan: 'assistant', voicecall: windows } : { plan: 'basic' });
      },
    },
    {
      name: 'getForwardingSlots',
      method: 'GET',
      path: ['users', ':phone', 'forwarding-slots'],
      query: SESSION_QUERY,
      afterLogin: true,
      contentType: 'json',
      answer: (ctx: Ctx) => ok(ctx.own.slots[phoneOf(ctx)] ?? []),
    },
    {
      name: 'updateForwardingSlots',
      method: 'POST',
      path: ['users', ':phone', 'forwarding-slots', 'update'],
      query: SESSION_QUERY,
      afterLogin: true,
      body: 'array',
      check: (ctx: Ctx) => slotsProblem(ctx.list ?? []),
      answer: (ctx: Ctx) => {
        ctx.own.slots[phoneOf(ctx)] = ctx.list ?? [];
        return ok();
      },
    },
  ],
});

export function demoCallHandling(): CallHandlingState {
  const weekdays = [1, 2, 3, 4, 5].map((day) => ({ day, from: '08:00', to: '18:00' }));
  const slot = (start: number) => ({ start, end: start + 100, forwardTo: 'pa', label: '9:00' });
  return {
    windows: { [DEMO_PHONE]: [...weekdays, { day: 6, from: '9:00', to: '13:00' }] },
    slots: {
      [DEMO_PHONE]: [{ day: 1, from: 800, to: 1800, slots: [slot(900), slot(1000)] }],
      [DEMO_PHONE_DALVORNET]: [],
    },
  };
}
