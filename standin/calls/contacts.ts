/**
 * Each subscriber's contact list at the service: every contact with its numbers and its
 * call-handling value. The mirroring reads, imports and deletes; the handling dialogs and the
 * details page edit.
 */
import { DEMO_PHONE } from '../seed.ts';
import { orderProblem, shownName } from '../wire.ts';
import { defineSubsystem, isText, newId, ok, phoneValueProblem, type CallContext } from './callRule.ts';

export interface ServicePhone {
  phone: string;
  label: string | null;
}

/** A contact as the service keeps and lists it. */
export interface ServiceContact {
  _id: string;
  firstname: string;
  name: string;
  company: string | null;
  /** One of the four words or a number; the app counts anything else ("tonumber", "", none) with the numbers. */
  forwardCall: string | null;
  phones: ServicePhone[];
  email?: string | null;
  relation?: string;
}

/** By subscriber phone. */
export type ContactsState = Record<string, ServiceContact[]>;
export type ContactsSeed = ContactsState;

type Ctx = CallContext<ContactsState>;

const IMPORT_KEYS = ['firstname', 'name', 'phones', 'company', 'phone'] as const;
const FORWARD_KEYS = ['id', 'phone', 'firstname', 'name', 'company', 'forwardCall', 'language'] as const;
const EDIT_KEYS = [
  'id',
  'phone',
  'firstname',
  'name',
  'company',
  'forwardCall',
  'email',
  'relation',
  'language',
] as const;
const MULTIPLE_KEYS = ['id', 'phone', 'forwardCall', 'userPhone'] as const;

/** What a new contact's calls do until the subscriber says otherwise. */
const DEFAULT_HANDLING = 'voicecall';

function list(ctx: Ctx): ServiceContact[] {
  const phone = ctx.subscriber?.phone ?? '';
  ctx.own[phone] ??= [];
  return ctx.own[phone];
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/** The handling values the app sends: the four words, or a number to put calls through to. */
function handlingProblem(where: string, value: unknown): string | undefined {
  if (!isText(value)) return `${where} must be a text`;
  if (['voicecall', 'voicemail', 'votf', 'donotcall'].includes(value)) return undefined;
  if (/^\+?[0-9]+$/.test(value)) return undefined;
  return `${where} must be "voicecall", "voicemail", "votf", "donotcall" or a number`;
}

/**
 * A whole-contact edit sends back the handling that the contact holds, whatever it is ("tonumber",
 * "" and null included), or a handling value as above.
 */
function wholeEditHandlingProblem(ctx: Ctx, id: unknown, value: unknown): string | undefined {
  const stored = list(ctx).find((c) => c._id === id);
  if (stored && value === stored.forwardCall) return undefined;
  const problem = handlingProblem('body "forwardCall"', value);
  return problem && `${problem}, or the contact's own handling`;
}

function firstPhone(contact: ServiceContact): string | null {
  return contact.phones[0]?.phone ?? null;
}

/** The id must name one of the subscriber's contacts and the phone be its first number. */
function contactProblem(ctx: Ctx, where: string, id: unknown, phone: unknown): string | undefined {
  if (!isText(id)) return `${where} "id" must be a text`;
  const contact = list(ctx).find((c) => c._id === id);
  if (!contact) return `${where} "id" names no contact of this subscriber`;
  if (phone !== firstPhone(contact))
    return `${where} "phone" must be the contact's first number (null when it has none)`;
  return undefined;
}

function importProblem(element: unknown, i: number, ctx: Ctx): string | undefined {
  const where = `element ${i}`;
  if (!isObject(element)) return `${where} must be an object`;
  const order = orderProblem(`${where} key`, Object.keys(element), IMPORT_KEYS);
  if (order) return order;
  for (const key of ['firstname', 'name', 'company'] as const) {
    if (!isText(element[key])) return `${where} ${shownName(key)} must be a text`;
  }
  if (!(element.name as string).includes(' '))
    return `${where} "name" must be the middle name, a space and the family name (a single space when both are missing)`;
  if (element.phone !== ctx.subscriber?.phone) return `${where} "phone" must be the subscriber's number`;
  const phones = element.phones;
  if (!Array.isArray(phones) || phones.length === 0)
    return `${where} "phones" must be a list of at least one number`;
  for (const [k, p] of phones.entries()) {
    if (!isObject(p)) return `${where} phone ${k} must be an object`;
    const keys = orderProblem(`${where} phone ${k} key`, Object.keys(p), ['number', 'label']);
    if (keys) return keys;
    const number = phoneValueProblem(`${where} phone ${k} "number"`, p.number);
    if (number) return number;
    if (p.label !== null && !isText(p.label)) return `${where} phone ${k} "label" must be a text or null`;
  }
  return undefined;
}

export const contacts = defineSubsystem({
  field: 'contacts',
  load: (seed: ContactsSeed | undefined): ContactsState => seed ?? {},
  demoSeed: demoContacts,
  calls: [
    {
      name: 'contactsGet',
      method: 'GET',
      path: ['v2', 'contacts', 'get'],
      query: ['phone', 'clientId', 'secretKey', 'token'],
      afterLogin: true,
      answer: (ctx) => ok(list(ctx)),
    },
    {
      name: 'contactsImport',
      method: 'POST',
      path: ['v3', 'contacts', 'import'],
      query: ['phone', 'clientId', 'secretKey', 'token'],
      afterLogin: true,
      body: 'array',
      check: (ctx) => {
        for (const [i, element] of (ctx.list ?? []).entries()) {
          const problem = importProblem(element, i, ctx);
          if (problem) return problem;
        }
        return undefined;
      },
      answer: (ctx) => {
        // The service keeps the numbers as sent, under "phone".
        for (const r of (ctx.list ?? []) as {
          firstname: string;
          name: string;
          company: string;
          phones: { number: string; label: string | null }[];
        }[]) {
          list(ctx).push({
            _id: newId(),
            firstname: r.firstname,
            name: r.name,
            company: r.company,
            forwardCall: DEFAULT_HANDLING,
            phones: r.phones.map((p) => ({ phone: p.number, label: p.label })),
          });
        }
        return ok();
      },
    },
    {
      name: 'contactsDeleteMultiple',
      method: 'POST',
      path: ['v3', 'contacts', 'delete', 'multiple'],
      query: ['clientId', 'secretKey', 'phone', 'token'],
      afterLogin: true,
      body: 'array',
      check: (ctx) => {
        const i = (ctx.list ?? []).findIndex((id) => !isText(id));
        return i >= 0 ? `element ${i} must be a contact id as a text` : undefined;
      },
      answer: (ctx) => {
        const ids = new Set((ctx.list ?? []) as string[]);
        const phone = ctx.subscriber?.phone ?? '';
        ctx.own[phone] = list(ctx).filter((c) => !ids.has(c._id));
        return ok();
      },
    },
    {
      name: 'contactsEdit',
      method: 'POST',
      path: ['contacts', 'edit'],
      query: ['phone', 'clientId', 'secretKey', 'token'],
      afterLogin: true,
      bodyKeys: (keys) =>
        keys.length === FORWARD_KEYS.length
          ? orderProblem('body key', keys, FORWARD_KEYS)
          : orderProblem('body key', keys, EDIT_KEYS),
      check: (ctx) => {
        const b = ctx.body;
        const problem =
          contactProblem(ctx, 'body', b.id, b.phone) ??
          ('email' in b
            ? wholeEditHandlingProblem(ctx, b.id, b.forwardCall)
            : handlingProblem('body "forwardCall"', b.forwardCall));
        if (problem) return problem;
        if (b.language !== 'en') return 'body "language" must be "en"';
        for (const key of ['firstname', 'name', 'company'] as const) {
          if (b[key] !== null && !isText(b[key])) return `body ${shownName(key)} must be a text or null`;
        }
        // The whole-contact edit writes a missing company as a single space.
        if ('email' in b && !isText(b.company))
          return 'body "company" must be a text (a single space when the contact has none)';
        if ('email' in b && b.email !== null && !isText(b.email))
          return 'body "email" must be a text or null';
        if ('relation' in b && b.relation !== 'free') return 'body "relation" must be "free"';
        return undefined;
      },
      answer: (ctx) => {
        const b = ctx.body;
        const contact = list(ctx).find((c) => c._id === b.id)!;
        contact.forwardCall = b.forwardCall as string | null;
        if ('email' in b) {
          // A whole-contact edit rewrites the names too.
          contact.firstname = (b.firstname as string | null) ?? '';
          contact.name = (b.name as string | null) ?? '';
          contact.company = b.company as string | null;
          contact.email = b.email as string | null;
          contact.relation = b.relation as string;
        }
        return ok();
      },
    },
    {
      name: 'contactsEditMultiple',
      method: 'POST',
      path: ['contacts', 'edit', 'multiple'],
      query: ['phone', 'clientId', 'secretKey', 'token'],
      afterLogin: true,
      body: 'array',
      check: (ctx) => {
        if ((ctx.list ?? []).length === 0) return 'body must list at least one contact';
        for (const [i, element] of (ctx.list ?? []).entries()) {
          const where = `element ${i}`;
          if (!isObject(element)) return `${where} must be an object`;
          const problem =
            orderProblem(`${where} key`, Object.keys(element), MULTIPLE_KEYS) ??
            contactProblem(ctx, where, element.id, element.phone) ??
            handlingProblem(`${where} "forwardCall"`, element.forwardCall);
          if (problem) return problem;
          if (element.userPhone !== ctx.subscriber?.phone)
            return `${where} "userPhone" must be the subscriber's number`;
        }
        return undefined;
      },
      answer: (ctx) => {
        for (const element of (ctx.list ?? []) as { id: string; forwardCall: string }[]) {
          list(ctx).find((c) => c._id === element.id)!.forwardCall = element.forwardCall;
        }
        return ok();
      },
    },
  ],
});

/** The demo subscriber's list: some of the web build's demo address book, and some no longer in it. */
function demoContacts(): ContactsSeed {
  const c = (
    id: string,
    firstname: string,
    name: string,
    forwardCall: string,
    ...phones: string[]
  ): ServiceContact => ({
    _id: id,
    firstname,
    name,
    company: null,
    forwardCall,
    phones: phones.map((phone) => ({ phone, label: 'mobile' })),
  });
  return {
    [DEMO_PHONE]: [
      c('c0a1/anna=01&', 'Anna', ' Berg', 'voicemail', '+32476123401'),
      c('c0a2/bram=02&', 'Bram', ' Claes', 'voicecall', '+32476123402', '+3221234567'),
      c('c0a3/chloe=03&', 'Chloé', 'Marie Dubois', '+32499112233', '+32476123403'),
      c('c0a9/old=09&', 'Oscar', ' Oud', 'donotcall', '+32476999999'),
      c('c0a8/desk=08&', 'Reception', ' Desk', 'votf'),
    ],
  };
}
