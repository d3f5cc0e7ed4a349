/** The subscriber's settings record and the calls that change it. */
import { DEMO_PHONE, DEMO_PHONE_DALVORNET } from '../seed.ts';
import {
  bodyPhoneProblem,
  defineSubsystem,
  ok,
  pathPhoneProblem,
  textsProblem,
  type CallContext,
  type RequestForm,
} from './callRule.ts';

/**
 * The flat settings record of each subscriber, by phone, kept under the keys the updates send;
 * updates are merged into it, and the read gives it back in its nested form.
 */
export type SettingsState = Record<string, Record<string, unknown>>;

type Ctx = CallContext<SettingsState>;

function record(ctx: Ctx): Record<string, unknown> {
  const phone = ctx.subscriber?.phone ?? '';
  ctx.own[phone] ??= {};
  return ctx.own[phone];
}

const SESSION_QUERY = ['clientId', 'secretKey', 'token'];

const isCalendarPermissions = (form: RequestForm) =>
  form.bodyKeys.length === 2 &&
  form.bodyKeys.every((k) => k === 'paPlanCallbacksAllowed' || k === 'paContactsPermission');

type ValueType = 'boolean' | 'boolean or ""' | 'handling' | 'permission';

/** The 14 keys of the notification and override pages' update, in their order, and their types. */
const WHOLE_TYPES: Readonly<Record<string, ValueType>> = {
  overridePrivateCalls: 'handling',
  calleeFeedbackByMail: 'boolean',
  calleeFeedbackByText: 'boolean',
  calleeFeedbackByPush: 'boolean',
  callerFeedbackByMail: 'boolean or ""',
  callerFeedbackByText: 'boolean or ""',
  receiveDisconnectedCallsFeedback: 'boolean',
  receiveCallerTakeActionsFeedback: 'boolean',
  overrideForwarding: 'handling',
  paContactsPermission: 'permission',
  paPlanCallbacksAllowed: 'boolean',
  calleeCallbackNotification: 'boolean',
  callerCallbackNotification: 'boolean',
  callbackAutomation: 'boolean',
};
const WHOLE_KEYS = Object.keys(WHOLE_TYPES);

/** A call-handling value: one of the four words, a number (digits, "00" or "+" first), or "". */
const HANDLING = /^(voicecall|voicemail|votf|donotcall|\+?\d+|)$/;

/** Each value of the body of its type; JSON null stands for a value the app does not hold. */
function valuesProblem(body: Record<string, unknown>, types: Readonly<Record<string, ValueType>>) {
  for (const [key, value] of Object.entries(body)) {
    const type = types[key];
    // The app writes "" for the caller pair and "overrideForwarding" when it holds nothing.
    const nullable = type === 'boolean' || type === 'permission' || key === 'overridePrivateCalls';
    if (value === null && nullable) continue;
    const fits =
      type === 'boolean'
        ? typeof value === 'boolean'
        : type === 'boolean or ""'
          ? typeof value === 'boolean' || value === ''
          : type === 'handling'
            ? typeof value === 'string' && HANDLING.test(value)
            : value === 'modifyFields' || value === 'newFieldsOnly';
    if (!fits) {
      const what =
        type === 'handling'
          ? 'a call-handling value ("voicecall", "voicemail", "votf", "donotcall", a number or "")'
          : type === 'permission'
            ? '"modifyFields", "newFieldsOnly" or null'
            : type === 'boolean'
              ? 'a boolean or null'
              : 'a boolean or ""';
      return `body "${key}" must be ${what}`;
    }
  }
  return undefined;
}

export const settings = defineSubsystem({
  field: 'settings',
  load: (seed: SettingsState | undefined): SettingsState => seed ?? {},
  demoSeed: demoSettings,
  calls: [
    {
      name: 'updateSettings',
      method: 'POST',
      path: ['users', ':phone', 'settings', 'update'],
      query: ['clientId', 'secretKey', 'phone', 'token'],
      afterLogin: true,
      // The push-token update is the one settings update with the number in its query.
      takes: (form) => form.queryKeys.includes('phone'),
      bodyKeys: ['os', 'token', 'calleeFeedbackByPush', 'phone'],
      check: (ctx) =>
        pathPhoneProblem(ctx) ??
        (ctx.body.os === 'android' ? undefined : 'body "os" must be "android"') ??
        textsProblem(ctx.body, ['token']) ??
        (ctx.body.calleeFeedbackByPush === true
          ? undefined
          : 'body "calleeFeedbackByPush" must be the boolean true') ??
        bodyPhoneProblem(ctx),
      answer: (ctx) => {
        Object.assign(record(ctx), ctx.body);
        return ok();
      },
    },
    {
      name: 'getSettings',
      method: 'GET',
      path: ['v2', 'users', ':phone', 'settings', 'get'],
      query: SESSION_QUERY,
      afterLogin: true,
      // The notification and override pages read without headers, the calendar page with one.
      takes: (form) => form.contentType === undefined,
      answer: (ctx) => ok(nestedRecord(record(ctx))),
    },
    {
      name: 'getCalendarSettings',
      method: 'GET',
      path: ['v2', 'users', ':phone', 'settings', 'get'],
      query: SESSION_QUERY,
      afterLogin: true,
      contentType: 'json',
      takes: (form) => form.contentType !== undefined,
      answer: (ctx) => ok(nestedRecord(record(ctx))),
    },
    {
      name: 'updateWholeSettings',
      method: 'POST',
      path: ['users', ':phone', 'settings', 'update'],
      query: SESSION_QUERY,
      afterLogin: true,
      contentType: 'text',
      takes: (form) => !form.queryKeys.includes('phone') && !isCalendarPermissions(form),
      bodyKeys: WHOLE_KEYS,
      check: (ctx) => valuesProblem(ctx.body, WHOLE_TYPES),
      answer: (ctx) => {
        Object.assign(record(ctx), ctx.body);
        return ok();
      },
    },
    {
      name: 'updateCalendarPermissions',
      method: 'POST',
      path: ['users', ':phone', 'settings', 'update'],
      query: SESSION_QUERY,
      afterLogin: true,
      takes: (form) => !form.queryKeys.includes('phone') && isCalendarPermissions(form),
      bodyKeys: ['paPlanCallbacksAllowed', 'paContactsPermission'],
      check: (ctx) => valuesProblem(ctx.body, WHOLE_TYPES),
      answer: (ctx) => {
        Object.assign(record(ctx), ctx.body);
        return ok();
      },
    },
  ],
});

/** The record as the read gives it: flat update keys gathered into their objects. */
export function nestedRecord(flat: Record<string, unknown>): Record<string, unknown> {
  const pick = (entries: [string, string][]) => {
    const out: Record<string, unknown> = {};
    for (const [member, key] of entries) {
      const value = flat[key];
      if (value !== undefined && value !== null && value !== '') out[member] = value;
    }
    return out;
  };
  const plain = (key: string) => (flat[key] === undefined || flat[key] === null ? {} : { [key]: flat[key] });
  return {
    ...plain('overrideForwarding'),
    ...plain('overridePrivateCalls'),
    calleeFeedback: pick([
      ['mail', 'calleeFeedbackByMail'],
      ['text', 'calleeFeedbackByText'],
      ['push', 'calleeFeedbackByPush'],
    ]),
    callerFeedback: pick([
      ['mail', 'callerFeedbackByMail'],
      ['text', 'callerFeedbackByText'],
    ]),
    ...plain('receiveDisconnectedCallsFeedback'),
    ...plain('receiveCallerTakeActionsFeedback'),
    callbackPermissions: pick([
      ['callbackAllowed', 'paPlanCallbacksAllowed'],
      ['calleeCallbackNotification', 'calleeCallbackNotification'],
      ['callerCallbackNotification', 'callerCallbackNotification'],
      ['callbackAutomation', 'callbackAutomation'],
    ]),
    ...plain('paContactsPermission'),
  };
}

export function demoSettings(): SettingsState {
  const fresh = {
    calleeFeedbackByPush: false,
    overrideForwarding: '',
    overridePrivateCalls: '',
    calleeFeedbackByMail: true,
    calleeFeedbackByText: false,
    callerFeedbackByMail: false,
    receiveDisconnectedCallsFeedback: true,
    receiveCallerTakeActionsFeedback: false,
    paPlanCallbacksAllowed: true,
    calleeCallbackNotification: true,
    callerCallbackNotification: false,
    callbackAutomation: false,
    paContactsPermission: 'newFieldsOnly',
  };
  return { [DEMO_PHONE]: { ...fresh }, [DEMO_PHONE_DALVORNET]: { ...fresh } };
}
