/** The subscriber's profile: reading and editing it, and removing the account. */
import { DEMO_PHONE_DALVORNET } from '../seed.ts';
import { orderProblem } from '../wire.ts';
import { defineSubsystem, isText, ok, type CallContext } from './callRule.ts';

/** What the profile keeps besides the account: each subscriber's greeting text, by phone. */
export type ProfileState = Record<string, { greetingText: string }>;

type Ctx = CallContext<ProfileState>;

const EDIT_KEYS = ['firstname', 'name', 'email', 'greetingText', 'phone', 'language', 'gender'] as const;

function textOrNullProblem(body: Record<string, unknown>, key: string): string | undefined {
  const value = body[key];
  return value === null || isText(value) ? undefined : `body "${key}" must be a text or null`;
}

function editProblem(ctx: Ctx): string | undefined {
  const body = ctx.body;
  for (const key of ['firstname', 'name', 'language'] as const) {
    const problem = textOrNullProblem(body, key);
    if (problem) return problem;
  }
  for (const key of ['email', 'greetingText', 'gender'] as const) {
    if (!isText(body[key])) return `body "${key}" must be a text`;
  }
  if (body.phone !== ctx.subscriber?.phone) return 'body "phone" must be the number in the path';
  return undefined;
}

export const profile = defineSubsystem({
  field: 'profile',
  load: (seed: ProfileState | undefined): ProfileState => seed ?? {},
  demoSeed: (): ProfileState => ({
    [DEMO_PHONE_DALVORNET]: {
      greetingText: 'Goedendag, u spreekt met Tamsa, de assistent van Sven de Vries.',
    },
  }),
  calls: [
    {
      name: 'getUser',
      method: 'GET',
      path: ['users', 'get'],
      query: ['phone', 'clientId', 'secretKey', 'token'],
      afterLogin: true,
      answer: (ctx: Ctx) => {
        const s = ctx.subscriber!;
        const greeting = ctx.own[s.phone]?.greetingText;
        return ok([
          {
            _id: `user-${s.phone.slice(1)}`,
            firstname: s.firstname,
            name: s.name,
            _email: s.email,
            ...(greeting === undefined ? {} : { greetingText: greeting }),
            language: s.language,
            gender: s.gender,
            phone: { number: s.phone, country: s.phone.slice(1, 3) },
          },
        ]);
      },
    },
    {
      name: 'editUser',
      method: 'POST',
      path: ['users', 'edit', ':phone'],
      query: ['clientId', 'secretKey', 'token'],
      afterLogin: true,
      bodyKeys: (keys) => orderProblem('body key', keys, EDIT_KEYS),
      check: editProblem,
      answer: (ctx: Ctx) => {
        const s = ctx.subscriber!;
        const b = ctx.body;
        if (isText(b.firstname)) s.firstname = b.firstname;
        if (isText(b.name)) s.name = b.name;
        s.email = b.email as string;
        s.language = b.language as string | null;
        s.gender = b.gender as string;
        ctx.own[s.phone] = { greetingText: b.greetingText as string };
        return ok();
      },
    },
    {
      name: 'removeUser',
      method: 'GET',
      // The number in its "00" form: "+" written "00".
      path: ['users', ':phone00', 'remove'],
      query: ['clientId', 'secretKey', 'token'],
      afterLogin: true,
      answer: (ctx: Ctx) => {
        const phone = ctx.subscriber!.phone;
        delete ctx.state.subscribers[phone];
        delete ctx.own[phone];
        // The backend confirms with the bare JSON literal.
        return ok(true);
      },
    },
  ],
});
