/** The subscriber's settings record and the calls that change it. */
import { DEMO_PHONE, DEMO_PHONE_DALVORNET } from '../seed.ts';
import {
  bodyPhoneProblem,
  defineSubsystem,
  ok,
  pathPhoneProblem,
  textsProblem,
  type CallContext,
} from './callRule.ts';

/** The flat settings record of each subscriber, by phone; updates are merged into it. */
export type SettingsState = Record<string, Record<string, unknown>>;

type Ctx = CallContext<SettingsState>;

function record(ctx: Ctx): Record<string, unknown> {
  const phone = ctx.subscriber?.phone ?? '';
  ctx.own[phone] ??= {};
  return ctx.own[phone];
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
  ],
});

export function demoSettings(): SettingsState {
  const fresh = { calleeFeedbackByPush: false, overrideForwarding: '', overridePrivateCalls: '' };
  return { [DEMO_PHONE]: { ...fresh }, [DEMO_PHONE_DALVORNET]: { ...fresh } };
}
