import type { AccountsSeed } from './seed.ts';

/** A subscriber as the stand-in keeps it: the account and its session. */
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
}

export interface SmsSent {
  phone: string;
  code: string;
}

/** The part of the state every subsystem reads: who the subscribers are, and the login road's data. */
export interface Accounts {
  /** By phone number ("+" and digits). */
  subscribers: Record<string, Subscriber>;
  /** The code that the code verification accepts. */
  smsCode: string;
  /** Every code request, in arrival order. */
  smsSent: SmsSent[];
}

export function emptyAccounts(): Accounts {
  return { subscribers: {}, smsCode: '', smsSent: [] };
}

/** Puts the seed's accounts into `state`, in place, so that references held by tests stay valid. */
export function loadAccounts(state: Accounts, seed: AccountsSeed): void {
  const subscribers: Record<string, Subscriber> = {};
  for (const s of seed.subscribers) {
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
    };
  }
  state.subscribers = subscribers;
  state.smsCode = seed.smsCode;
  state.smsSent = [];
}
