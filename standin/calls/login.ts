/** The login road: the number check, the SMS code and its verification, and registration. */
import en from '../../lib/assets/i18n/i18n_en.json' with { type: 'json' };
import fr from '../../lib/assets/i18n/i18n_fr.json' with { type: 'json' };
import nl from '../../lib/assets/i18n/i18n_nl.json' with { type: 'json' };
import {
  bundleProblem,
  defineSubsystem,
  newAccessToken,
  ok,
  phoneValueProblem,
  queryValue,
  textsProblem,
} from './callRule.ts';

const ACCOUNT_KEYS = [
  'phone',
  'firstname',
  'name',
  'gender',
  'language',
  'source',
  'email',
  'bundle',
] as const;

const DEVICE_KEYS = [
  'uid',
  'manufacturer',
  'model',
  'id',
  'name',
  'locale',
  'country',
  'systemName',
  'systemVersion',
  'bundleId',
  'buildNumber',
  'appVersion',
] as const;

/** The gender labels the registration wizard shows, in each display language. */
const GENDER_LABELS = [en, fr, nl].flatMap((texts) => [texts.sexMale, texts.sexFemale]);

function genderProblem(gender: unknown): string | undefined {
  return gender === '' || GENDER_LABELS.includes(gender as string)
    ? undefined
    : `body "gender" must be the gender label as shown (${GENDER_LABELS.map((l) => `"${l}"`).join(', ')}) or "" when none was chosen`;
}

/** Language "-" country, as the device's first locale gives them; "en_EN" and "failed to load" without a country. */
function localeProblem(locale: unknown, country: unknown): string | undefined {
  if (locale === 'en_EN') {
    return country === 'failed to load'
      ? undefined
      : 'body "country" must be "failed to load" when the locale has no country ("locale" "en_EN")';
  }
  const parts = /^[a-z]{2,8}-([A-Z]{2}|[0-9]{3})$/.exec(locale as string);
  if (!parts)
    return 'body "locale" must be the language code, "-" and the country code (e.g. "fr-BE"), or "en_EN"';
  return country === parts[1] ? undefined : 'body "country" must be the country code of "locale"';
}

export const login = defineSubsystem({
  calls: [
    {
      name: 'usercheck',
      method: 'GET',
      path: ['auth', 'login', 'usercheck'],
      query: ['phone', 'clientId', 'secretKey'],
      afterLogin: false,
      answer: (ctx) => ok({ success: Object.hasOwn(ctx.state.subscribers, queryValue(ctx, 'phone') ?? '') }),
    },
    {
      name: 'smsToken',
      method: 'POST',
      path: ['auth', 'login', 'token', 'sms'],
      query: ['clientId', 'secretKey'],
      afterLogin: false,
      bodyKeys: ['phone'],
      check: (ctx) => phoneValueProblem('body "phone"', ctx.body.phone),
      answer: (ctx) => {
        ctx.state.smsSent.push({ phone: ctx.body.phone as string, code: ctx.state.smsCode });
        return ok();
      },
    },
    {
      name: 'verifyToken',
      method: 'POST',
      path: ['auth', 'login', 'token', 'verify'],
      query: ['clientId', 'secretKey'],
      afterLogin: false,
      bodyKeys: ['deviceId', 'token', 'phone'],
      check: (ctx) =>
        textsProblem(ctx.body, ['deviceId', 'token']) ?? phoneValueProblem('body "phone"', ctx.body.phone),
      answer: (ctx) => {
        const subscriber = ctx.state.subscribers[ctx.body.phone as string];
        if (!subscriber || ctx.body.token !== ctx.state.smsCode) return ok({ success: false });
        subscriber.accessToken = newAccessToken();
        const json: Record<string, unknown> = {
          success: true,
          firstname: subscriber.firstname,
          name: subscriber.name,
          token: subscriber.accessToken,
        };
        if (subscriber.customer !== null) json.customer = subscriber.customer;
        return ok(json);
      },
    },
    {
      name: 'addUser',
      method: 'POST',
      path: ['users', 'add'],
      query: ['clientId', 'secretKey'],
      afterLogin: false,
      bodyKeys: ACCOUNT_KEYS,
      check: (ctx) =>
        phoneValueProblem('body "phone"', ctx.body.phone) ??
        textsProblem(ctx.body, ACCOUNT_KEYS) ??
        genderProblem(ctx.body.gender) ??
        (['en', 'fr', 'nl'].includes(ctx.body.language as string)
          ? undefined
          : 'body "language" must be "en", "fr" or "nl"') ??
        (ctx.body.source === 'mobile' ? undefined : 'body "source" must be "mobile"') ??
        bundleProblem(ctx, 'bundle'),
      answer: (ctx) => {
        const b = ctx.body as Record<(typeof ACCOUNT_KEYS)[number], string>;
        const existing = ctx.state.subscribers[b.phone];
        // An account whose device registration failed may be sent again; a complete one may not.
        if (existing && (existing.device !== null || existing.accessToken !== null)) {
          return ok({ success: false, error: 'user_exists' });
        }
        ctx.state.subscribers[b.phone] = {
          phone: b.phone,
          firstname: b.firstname,
          name: b.name,
          customer: 'zunavox',
          gender: b.gender,
          language: b.language,
          email: b.email,
          source: b.source,
          bundle: b.bundle,
          accessToken: null,
          device: null,
        };
        return ok();
      },
    },
    {
      name: 'addDevice',
      method: 'POST',
      path: ['users', ':phone', 'device', 'add'],
      query: ['clientId', 'secretKey'],
      afterLogin: false,
      bodyKeys: DEVICE_KEYS,
      check: (ctx) =>
        textsProblem(ctx.body, DEVICE_KEYS) ??
        localeProblem(ctx.body.locale, ctx.body.country) ??
        bundleProblem(ctx, 'bundleId'),
      answer: (ctx) => {
        const subscriber = ctx.state.subscribers[ctx.params.phone ?? ''];
        if (!subscriber) return ok({ success: false, error: 'unknown_user' });
        subscriber.device = { ...(ctx.body as Record<string, string>) };
        return ok();
      },
    },
  ],
});
