/**
 * Every subsystem the stand-in serves. A new subsystem is a file in standin/calls/ and one line
 * here; its state field and seed part follow from that line.
 */
import type { AnySubsystem, CallRule } from './calls/callRule.ts';
import { contacts } from './calls/contacts.ts';
import { calendar } from './calls/calendar.ts';
import { callHandling } from './calls/callHandling.ts';
import { leads } from './calls/leads.ts';
import { login } from './calls/login.ts';
import { messages } from './calls/messages.ts';
import { profile } from './calls/profile.ts';
import { settings } from './calls/settings.ts';
import { demoAccounts, type AccountsSeed } from './seed.ts';
import { emptyAccounts, loadAccounts, type Accounts } from './state.ts';

export const SUBSYSTEMS = [
  login,
  settings,
  messages,
  callHandling,
  calendar,
  profile,
  leads,
  contacts,
] as const satisfies readonly AnySubsystem[];

type Registered = (typeof SUBSYSTEMS)[number];

type Merged<U> = (U extends unknown ? (x: U) => void : never) extends (x: infer I) => void ? I : never;

type Owned<S> = S extends { field: infer F extends string; load(seed: never): infer Own }
  ? { [K in F]: Own }
  : never;

type SeedParts<S> = S extends { field: infer F extends string; demoSeed(): infer Part }
  ? { [K in F]?: Part }
  : never;

export type CallName = Registered['calls'][number]['name'];

/** The stand-in's data: the accounts, and each subsystem's own field. */
export type StandinState = Accounts & Merged<Owned<Registered>>;

/** The data the stand-in starts with: the accounts, and each subsystem's part (absent: empty). */
export type Seed = AccountsSeed & Merged<SeedParts<Registered>>;

export const CALLS: readonly CallRule<CallName>[] = SUBSYSTEMS.flatMap(
  (s): readonly CallRule<CallName>[] => s.calls as readonly CallRule<CallName>[],
);

export const CALL_NAMES: readonly CallName[] = CALLS.map((rule) => rule.name);

export function demoSeed(): Seed {
  const seed: Record<string, unknown> = { ...demoAccounts() };
  for (const s of SUBSYSTEMS) if ('field' in s) seed[s.field] = s.demoSeed();
  return seed as unknown as Seed;
}

export function emptyState(): StandinState {
  const state: Record<string, unknown> = { ...emptyAccounts() };
  for (const s of SUBSYSTEMS) if ('field' in s) state[s.field] = s.load(undefined);
  return state as unknown as StandinState;
}

/** Puts a copy of the seed's data into `state`, in place, so that references held by tests stay valid. */
export function loadSeed(state: StandinState, seed: Seed): void {
  const copy = structuredClone(seed) as Seed & Record<string, unknown>;
  loadAccounts(state, copy);
  const fields = state as unknown as Record<string, unknown>;
  // Each subsystem loads its own part; the union of their loaders takes no common argument type.
  for (const s of SUBSYSTEMS) {
    if ('field' in s) fields[s.field] = (s.load as (part: unknown) => unknown)(copy[s.field]);
  }
}

/** A subsystem's own field, for the context of one of its calls. */
export function ownState(state: StandinState, rule: CallRule<CallName>): unknown {
  const owner = SUBSYSTEMS.find((s) => (s.calls as readonly CallRule<CallName>[]).includes(rule));
  return owner && 'field' in owner ? (state as unknown as Record<string, unknown>)[owner.field] : undefined;
}
