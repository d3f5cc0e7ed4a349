/**
 * The messages the assistant took for each subscriber (the inbox) and the time-limited messages
 * subscribers left for the assistant: reading, flagging, deleting and adding them.
 */
import { DEMO_PHONE, DEMO_PHONE_DALVORNET } from '../seed.ts';
import { isLocalDateTime, shownName } from '../wire.ts';
import {
  NOT_FOUND,
  bodyPhoneProblem,
  defineSubsystem,
  isText,
  newId,
  ok,
  queryValue,
  textsProblem,
  type CallContext,
} from './callRule.ts';

/** The caller of an inbox message, as the backend describes it. */
export interface Caller {
  firstname?: string | null;
  lastname?: string | null;
  company?: string | null;
  email?: string | null;
}

/** One message that the assistant took, as an element of the inbox answer. */
export interface InboxMessage {
  _id: string;
  phoneA?: string | null;
  phoneB?: string | null;
  callId?: string | null;
  message?: string | null;
  type?: string | null;
  status?: string | null;
  /** ISO 8601 date-time, e.g. "2026-06-03T09:15:00.000Z". */
  startDateTime?: string | null;
  caller?: Caller | null;
  data?: Record<string, unknown> | null;
  urgent?: boolean | null;
  messageDeleted?: boolean | null;
  messageRead?: boolean | null;
}

/** A time-limited message that the subscriber left for the assistant. */
export interface AssistantMessage {
  _id: string;
  startDate: string;
  stopDate: string;
  message: string;
}

/** One subscriber's messages. */
export interface Mailbox {
  inbox: InboxMessage[];
  messagesToPA: AssistantMessage[];
}

/** By subscriber phone. */
export type MessagesState = Record<string, Mailbox>;

/** By subscriber phone; a subscriber left out has no messages. */
export type MessagesSeed = Record<string, Partial<Mailbox>>;

type Ctx = CallContext<MessagesState>;

function mailbox(ctx: Ctx): Mailbox {
  const phone = ctx.subscriber?.phone ?? '';
  ctx.own[phone] ??= { inbox: [], messagesToPA: [] };
  return ctx.own[phone];
}

function findInbox(ctx: Ctx): InboxMessage | undefined {
  return ctx.own[ctx.subscriber?.phone ?? '']?.inbox.find((m) => m._id === ctx.params.id);
}

const INBOX_FLAGS = ['urgent', 'messageRead', 'messageDeleted'] as const;

export const messages = defineSubsystem({
  field: 'messages',
  load: (seed: MessagesSeed | undefined): MessagesState =>
    Object.fromEntries(
      Object.entries(seed ?? {}).map(([phone, m]) => [
        phone,
        { inbox: m.inbox ?? [], messagesToPA: m.messagesToPA ?? [] },
      ]),
    ),
  demoSeed: demoMessages,
  calls: [
    {
      name: 'inbox',
      method: 'GET',
      path: ['pa', 'messages', 'inbox', 'get'],
      query: ['phone', 'clientId', 'secretKey', 'token'],
      afterLogin: true,
      answer: (ctx) => ok(mailbox(ctx).inbox),
    },
    {
      name: 'messagesToPA',
      method: 'GET',
      path: ['pa', 'messages', 'get'],
      query: ['phone', 'clientId', 'secretKey', 'token'],
      afterLogin: true,
      answer: (ctx) => ok(mailbox(ctx).messagesToPA),
    },
    {
      name: 'updateInboxMessage',
      method: 'POST',
      path: ['pa', 'messages', 'inbox', ':id', 'update'],
      query: ['clientId', 'secretKey', 'phone', 'type', 'token'],
      afterLogin: true,
      accept: true,
      // The inbox rows and the full-text screen change one flag at a time.
      bodyKeys: (keys) =>
        keys.length === 1 && INBOX_FLAGS.some((flag) => flag === keys[0])
          ? undefined
          : 'body must hold exactly one of "urgent", "messageRead" and "messageDeleted"',
      check: (ctx) => {
        for (const flag of INBOX_FLAGS) {
          if (flag in ctx.body && typeof ctx.body[flag] !== 'boolean')
            return `body ${shownName(flag)} must be a boolean`;
        }
        const message = findInbox(ctx);
        if (message && isText(message.type) && queryValue(ctx, 'type') !== message.type) {
          return 'query "type" is not the message\'s type';
        }
        return undefined;
      },
      answer: (ctx) => {
        const message = findInbox(ctx);
        if (!message) return NOT_FOUND;
        for (const flag of INBOX_FLAGS) {
          const value = ctx.body[flag];
          if (typeof value === 'boolean') message[flag] = value;
        }
        return ok();
      },
    },
    {
      name: 'deleteMessage',
      method: 'POST',
      path: ['pa', 'messages', 'delete', ':id'],
      query: ['clientId', 'secretKey', 'phone', 'token'],
      afterLogin: true,
      bodyKeys: ['phone'],
      check: (ctx) => bodyPhoneProblem(ctx),
      answer: (ctx) => {
        const list = mailbox(ctx).messagesToPA;
        const at = list.findIndex((m) => m._id === ctx.params.id);
        if (at < 0) return NOT_FOUND;
        list.splice(at, 1);
        return ok();
      },
    },
    {
      name: 'addMessage',
      method: 'POST',
      path: ['pa', 'messages', 'add'],
      query: ['phone', 'clientId', 'secretKey', 'phone', 'token'],
      afterLogin: true,
      bodyKeys: ['phone', 'message', 'stopDate', 'startDate'],
      check: (ctx) => {
        const problem = bodyPhoneProblem(ctx) ?? textsProblem(ctx.body, ['message', 'stopDate', 'startDate']);
        if (problem) return problem;
        for (const key of ['stopDate', 'startDate']) {
          if (!isLocalDateTime(ctx.body[key] as string)) {
            return `body ${shownName(key)} must read like "2026-12-24 10:00:00.000" (local date, a blank, time with milliseconds)`;
          }
        }
        return undefined;
      },
      answer: (ctx) => {
        const b = ctx.body as Record<'message' | 'stopDate' | 'startDate', string>;
        const added: AssistantMessage = {
          _id: newId(),
          startDate: b.startDate,
          stopDate: b.stopDate,
          message: b.message,
        };
        mailbox(ctx).messagesToPA.push(added);
        return ok({ success: true, _id: added._id });
      },
    },
  ],
});

export function demoMessages(): MessagesSeed {
  return {
    [DEMO_PHONE]: {
      inbox: [
        {
          _id: '65f1a2b3c4d5e6f708192a01',
          phoneA: '+32478556677',
          phoneB: DEMO_PHONE,
          callId: 'call-20260603-0915-a01',
          message: 'Françoise rappelle pour la commande de pain de jeudi. Merci de la rappeler avant midi.',
          type: 'message',
          status: 'completed',
          startDateTime: '2026-06-03T09:15:00.000Z',
          caller: {
            firstname: 'Françoise',
            lastname: 'Lefèvre',
            company: 'Boulangerie Lefèvre',
            email: 'francoise@boulangerie-lefevre.example.be',
          },
          data: {},
          urgent: false,
          messageDeleted: false,
          messageRead: true,
        },
        {
          _id: '65f1a2b3/c4d5=e6f7&08192a02',
          phoneA: '+4915123456789',
          phoneB: DEMO_PHONE,
          callId: 'call-20260604-1402-a02',
          message:
            'Herr Schäfer braucht heute noch die Unterschrift für den Vertrag. Bitte dringend zurückrufen.',
          type: 'callback',
          status: 'completed',
          startDateTime: '2026-06-04T14:02:30.000Z',
          caller: {
            firstname: 'Jürgen',
            lastname: 'Schäfer',
            company: 'Brauerei Schäfer GmbH',
            email: 'j.schaefer@brauerei-schaefer.example.de',
          },
          data: { channel: 'voice' },
          urgent: true,
          messageDeleted: false,
          messageRead: false,
        },
        {
          _id: '65f1a2b3c4d5e6f708192a03',
          phoneA: '+3223456789',
          phoneB: DEMO_PHONE,
          callId: 'call-20260605-0830-a03',
          message: 'Le cabinet confirme votre rendez-vous de lundi à 8 h 30.',
          type: 'message',
          status: 'completed',
          startDateTime: '2026-06-05T08:30:00.000Z',
          caller: { firstname: null, lastname: null, company: 'Cabinet Médical Saint-Éloi', email: null },
          data: {},
          urgent: false,
          messageDeleted: false,
          messageRead: false,
        },
        {
          _id: '65f1a2b3c4d5e6f708192a04',
          phoneA: '+32495112233',
          phoneB: DEMO_PHONE,
          callId: 'call-20260601-1710-a04',
          message: 'Zoë vraagt of de vergadering van vrijdag nog doorgaat.',
          type: 'message',
          status: 'completed',
          startDateTime: '2026-06-01T17:10:00.000Z',
          caller: {
            firstname: 'Zoë',
            lastname: 'Van den Bossche',
            company: null,
            email: 'zoe.vdb@example.be',
          },
          data: {},
          urgent: false,
          messageDeleted: true,
          messageRead: false,
        },
        {
          _id: '65f1a2b3c4d5e6f708192a05',
          phoneA: '+33612345678',
          phoneB: DEMO_PHONE,
          callId: 'call-20260602-1122-a05',
          message: "Anaïs souhaite déplacer la réunion à mercredi ; elle attend votre réponse aujourd'hui.",
          type: 'callback',
          status: 'transferred',
          startDateTime: '2026-06-02T11:22:00.000Z',
          caller: {
            firstname: 'Anaïs',
            lastname: 'Lemaître',
            company: 'Atelier Lemaître & Fils',
            email: null,
          },
          data: {},
          urgent: true,
          messageDeleted: false,
          messageRead: true,
        },
        {
          _id: '65f1a2b3c4d5e6f708192a06',
          phoneA: '+32471998877',
          phoneB: DEMO_PHONE,
          callId: 'call-20260605-1645-a06',
          message: 'Monsieur Müller a appelé, sans laisser de message.',
          type: 'info',
          status: 'missed',
          startDateTime: '2026-06-05T16:45:00.000Z',
          caller: { lastname: 'Müller' },
          data: {},
          urgent: false,
          messageDeleted: false,
          messageRead: false,
        },
        {
          _id: '65f1a2b3c4d5e6f708192a07',
          phoneA: 'anonymous',
          phoneB: DEMO_PHONE,
          callId: 'call-20260530-0905-a07',
          message: 'Appel masqué : la personne rappellera plus tard.',
          type: 'info',
          status: 'completed',
          startDateTime: '2026-05-30T09:05:00.000Z',
          caller: null,
          data: null,
          urgent: false,
          messageDeleted: false,
          messageRead: true,
        },
      ],
      messagesToPA: [
        {
          _id: '66a0b1c2/d3e4=f506&17283901',
          startDate: '2026-07-14T10:00:00.000Z',
          stopDate: '2026-07-28T10:00:00.000Z',
          message: 'Je suis en congé : proposez un rendez-vous après le 28 juillet, s’il vous plaît.',
        },
        {
          _id: '66a0b1c2d3e4f50617283902',
          startDate: '2026-12-24 10:00:00.000',
          stopDate: '2026-12-26 10:00:00.000',
          message: 'Fermé pour Noël. Urgences : appelez Loïc au bureau.',
        },
      ],
    },
    [DEMO_PHONE_DALVORNET]: {
      inbox: [
        {
          _id: '65f1a2b3c4d5e6f708192b01',
          phoneA: '+31201234567',
          phoneB: DEMO_PHONE_DALVORNET,
          callId: 'call-20260603-1000-b01',
          message: 'Mevrouw Ødegård wil graag een offerte voor drie locaties.',
          type: 'message',
          status: 'completed',
          startDateTime: '2026-06-03T10:00:00.000Z',
          caller: {
            firstname: 'Ingrid',
            lastname: 'Ødegård',
            company: 'Fjord Logistiek B.V.',
            email: null,
          },
          data: {},
          urgent: false,
          messageDeleted: false,
          messageRead: false,
        },
        {
          _id: '65f1a2b3/c4d5=e6f7&08192b02',
          phoneA: '+31687654321',
          phoneB: DEMO_PHONE_DALVORNET,
          callId: 'call-20260604-0815-b02',
          message: 'Levering is vertraagd, graag terugbellen.',
          type: 'callback',
          status: 'completed',
          startDateTime: '2026-06-04T08:15:00.000Z',
          caller: {
            firstname: 'Joost',
            lastname: 'Bakker',
            company: null,
            email: 'joost@bakker.example.nl',
          },
          data: {},
          urgent: true,
          messageDeleted: false,
          messageRead: true,
        },
      ],
      messagesToPA: [
        {
          _id: '66a0b1c2d3e4f50617283a01',
          startDate: '2026-08-03T10:00:00.000Z',
          stopDate: '2026-08-17T10:00:00.000Z',
          message: 'Op vakantie; verwijs klanten door naar Eva.',
        },
      ],
    },
  };
}
