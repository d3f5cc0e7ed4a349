import type { AssistantMessage, InboxMessage, Seed } from './seed.ts';

/** A subscriber as the stand-in keeps it. */
export interface Subscriber {
  phone: string;
  firstname: string;
  name: string;
  /** The customer key given at login; null answers no "customer". */
  customer: string | null;
  gender: string | null;
  language: string | null;
  email: string | null;
  /** "mobile" for subscribers registered through the app. */
  source: string | null;
  bundle: string | null;
  /** The one access token accepted for this subscriber; a new code verification replaces it. */
  accessToken: string | null;
  /** The last device record registered for this subscriber. */
  device: Record<string, string> | null;
  /** The flat settings record; settings updates are merged into it. */
  settings: Record<string, unknown>;
  inbox: InboxMessage[];
  messagesToPA: AssistantMessage[];
}

export interface SmsSent {
  phone: string;
  code: string;
}

export interface StandinState {
  /** By phone number ("+" and digits). */
  subscribers: Record<string, Subscriber>;
  /** The code that the code verification accepts. */
  smsCode: string;
  /** Every code request, in arrival order. */
  smsSent: SmsSent[];
}

export function emptyState(): StandinState {
  return { subscribers: {}, smsCode: '', smsSent: [] };
}

/** Puts the seed's data into `state`, in place, so that references held by tests stay valid. */
export function loadSeed(state: StandinState, seed: Seed): void {
  const copy = structuredClone(seed);
  const subscribers: Record<string, Subscriber> = {};
  for (const s of copy.subscribers) {
    subscribers[s.phone] = {
      phone: s.phone,
      firstname: s.firstname,
      name: s.name,
      customer: s.customer ?? null,
      gender: s.gender ?? null,
      language: s.language ?? null,
      email: s.email ?? null,
      source: 'mobile',
      bundle: null,
      accessToken: s.accessToken ?? null,
      device: null,
      settings: s.settings ?? {},
      inbox: s.inbox ?? [],
      messagesToPA: s.messagesToPA ?? [],
    };
  }
  state.subscribers = subscribers;
  state.smsCode = copy.smsCode;
  state.smsSent = [];
}
