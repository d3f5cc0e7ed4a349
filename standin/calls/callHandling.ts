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
const isDay = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= 6;
const isWholeHour = (v: unknown): v is number =>
  typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= 2400 && v % 100 === 0;
const sameJson = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);
const keysInOrder = (v: Record<string, unknown>, keys: readonly string[]) =>
  Object.keys(v).join(',') === keys.join(',');

/**
 * The day records each subscriber's reads handed out, by phone: the page sends them back with
 * every key they came with, changing only their "slots".
 */
const delivered = new WeakMap<CallHandlingState, Map<string, unknown[]>>();

function deliveredOf(ctx: Ctx): unknown[] {
  const byPhone = delivered.get(ctx.own) ?? new Map<string, unknown[]>();
  delivered.set(ctx.own, byPhone);
  const list = byPhone.get(phoneOf(ctx)) ?? [];
  byPhone.set(phoneOf(ctx), list);
  return list;
}

/** A window's hours × 100, when it writes them with two digits ("08:00"); how "9:00" reads is the app's own. */
function windowHours(window: ServiceWindow): { from: number; to: number } | undefined {
  const hour = (time: string) => /^(\d{2}):\d{2}$/.exec(time)?.[1];
  const from = hour(window.from);
  const to = hour(window.to);
  return from === undefined || to === undefined
    ? undefined
    : { from: Number(from) * 100, to: Number(to) * 100 };
}

/** A slot as a tap on an hour row of the day's window adds it. */
function pageSlotProblem(at: string, slot: unknown, window: ServiceWindow): string | undefined {
  if (!isObject(slot)) return `${at} must be a slot object`;
  if (!keysInOrder(slot, ['start', 'end', 'forwardTo', 'label']))
    return `${at} must have the keys "start", "end", "forwardTo", "label" in this order`;
  if (!isWholeHour(slot.start) || slot.start > 2300) return `${at}."start" must be a whole hour × 100`;
  const hours = windowHours(window);
  if (hours && (slot.start < hours.from || slot.start >= hours.to))
    return `${at}."start" must be an hour of the day's service window`;
  if (slot.end !== slot.start + 100) return `${at}."end" must be "start" + 100`;
  if (slot.forwardTo !== 'pa') return `${at}."forwardTo" must be "pa"`;
  if (slot.label !== '9:00') return `${at}."label" must be "9:00"`;
  return undefined;
}

/**
 * Each day record is one a read handed out, sent back as it came or with hours of its window
 * added or taken away, or one a tap made for a day of a window that had none.
 */
function slotsProblem(ctx: Ctx): string | undefined {
  const windows = ctx.own.windows[phoneOf(ctx)] ?? [];
  const handedOut = deliveredOf(ctx);
  for (const [i, record] of (ctx.list ?? []).entries()) {
    const where = `body[${i}]`;
    if (handedOut.some((d) => sameJson(d, record))) continue;
    if (!isObject(record)) return `${where} must be a day record object`;
    if (!isDay(record.day)) return `${where}."day" must be a number 0 to 6`;
    const window = windows.find((w) => w.day === record.day);
    const read = handedOut.find(
      (d): d is Record<string, unknown> =>
        isObject(d) &&
        Array.isArray(d.slots) &&
        keysInOrder(record, Object.keys(d)) &&
        Object.keys(d).every((k) => k === 'slots' || sameJson(d[k], record[k])),
    );
    if (!Array.isArray(record.slots) || record.slots.length === 0)
      return `${where}."slots" must be a non-empty array (a day whose last slot was turned off is left out)`;
    if (read) {
      const readSlots = read.slots as unknown[];
      for (const [j, slot] of record.slots.entries()) {
        if (readSlots.some((r) => sameJson(r, slot))) continue;
        const at = `${where}.slots[${j}]`;
        if (!window) return `${at} is not one the record was read with, and its day has no service window`;
        const problem = pageSlotProblem(at, slot, window);
        if (problem) return `${problem} (or be a slot the record was read with)`;
      }
      continue;
    }
    if (!keysInOrder(record, ['day', 'from', 'to', 'slots']))
      return `${where} is no day record that was read, so it must have the keys "day", "from", "to", "slots" in this order`;
    if (!window) return `${where} is no day record that was read, and its day has no service window`;
    const hours = windowHours(window);
    for (const key of ['from', 'to'] as const) {
      if (!isWholeHour(record[key])) return `${where}."${key}" must be a whole hour × 100`;
      if (hours && record[key] !== hours[key])
        return `${where}."${key}" must be the hour of the service window's "${key}" × 100`;
    }
    for (const [j, slot] of record.slots.entries()) {
      const problem = pageSlotProblem(`${where}.slots[${j}]`, slot, window);
      if (problem) return problem;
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
      answer: (ctx: Ctx) => {
        const records = ctx.own.slots[phoneOf(ctx)] ?? [];
        deliveredOf(ctx).push(...(JSON.parse(JSON.stringify(records)) as unknown[]));
        return ok(records);
      },
    },
    {
      name: 'updateForwardingSlots',
      method: 'POST',
      path: ['users', ':phone', 'forwarding-slots', 'update'],
      query: SESSION_QUERY,
      afterLogin: true,
      body: 'array',
      check: slotsProblem,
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
