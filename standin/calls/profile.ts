/** The subscriber's profile: reading and editing it, and removing the account. */
import { DEMO_PHONE_DALVORNET } from '../seed.ts';
import { orderProblem } from '../wire.ts';
import type { Subscriber } from '../state.ts';
import { defineSubsystem, isText, ok, type CallContext } from './callRule.ts';

/** What the profile keeps besides the account: each subscriber's greeting text, by phone. */
export type ProfileState = Record<string, { greetingText: string }>;

type Ctx = CallContext<ProfileState>;

const EDIT_KEYS = ['firstname', 'name', 'email', 'greetingText', 'phone', 'language', 'gender'] as const;

/**
 * The language and gender values that reads have handed out, by subscriber: an update sends
 * the record's own value back for a list the user left alone (or whose label has no code), and
 * that value may be one read before another update changed it.
 */
const handedOut = new WeakMap<Subscriber, { language: Set<string | null>; gender: Set<string | null> }>();

function handOut(s: Subscriber): void {
  const seen = handedOut.get(s) ?? { language: new Set(), gender: new Set() };
  seen.language.add(s.language);
  seen.gender.add(s.gender);
  handedOut.set(s, seen);
}

const LANGUAGE_CODES = ['en', 'fr', 'nl'];
const GENDER_CODES = ['male', 'female'];

function editProblem(ctx: Ctx): string | undefined {
  const body = ctx.body;
  const s = ctx.subscriber!;
  // The stand-in's record always has both names, so an update always has one to send.
  for (const key of ['firstname', 'name', 'email', 'greetingText'] as const) {
    if (!isText(body[key])) return `body "${key}" must be a text`;
  }
  if (body.phone !== s.phone) return 'body "phone" must be the number in the path';
  const seen = handedOut.get(s);
  const language = body.language;
  const readLanguage = (v: unknown) => (v === null || isText(v)) && (seen?.language.has(v) ?? false);
  // A record read without a language sends null for it.
  if (!(isText(language) && LANGUAGE_CODES.includes(language)) && !readLanguage(language)) {
    return 'body "language" must be "en", "fr" or "nl", or the language the record was read with (null when it had none)';
  }
  const gender = body.gender;
  const readGender = (v: unknown) => (v === null || isText(v)) && (seen?.gender.has(v) ?? false);
  // A record read without a gender sends "" for it.
  if (
    !isText(gender) ||
    !(GENDER_CODES.includes(gender) || readGender(gender) || (gender === '' && readGender(null)))
  ) {
    return 'body "gender" must be "male" or "female", or the gender the record was read with ("" when it had none)';
  }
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
        handOut(s);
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
        s.firstname = b.firstname as string;
        s.name = b.name as string;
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
