/** The handling dialogs' switches and what their OK sends. */

export type SwitchValue = 'voicecall' | 'voicemail' | 'votf' | 'donotcall' | 'tonumber';

/** The one-contact dialog's switches, in the order shown. */
export const ONE_CONTACT_SWITCHES = ['voicecall', 'voicemail', 'votf', 'donotcall', 'tonumber'] as const;
/** The several-contact dialog's switches, in the order shown. */
export const SEVERAL_CONTACTS_SWITCHES = ['voicecall', 'voicemail', 'donotcall', 'votf', 'tonumber'] as const;

export const SWITCH_LABEL_KEYS = {
  voicecall: 'orwardingPersonalAssistant',
  voicemail: 'orwardingVoicemail',
  votf: 'orwardingVOTF',
  donotcall: 'orwardingDoNotCall',
  tonumber: 'orwardingForwardToNr',
} as const;

const WORDS: readonly string[] = ['voicecall', 'voicemail', 'votf', 'donotcall'];

/** The switch a contact's present handling puts on: one of the four words, else the number switch. */
export function initialSwitch(forwardCall: string | null): SwitchValue {
  return forwardCall !== null && WORDS.includes(forwardCall) ? (forwardCall as SwitchValue) : 'tonumber';
}

/** One-contact dialog: turning a switch on turns the others off; turning it off leaves none on. */
export function oneContactSwitch(
  current: SwitchValue | null,
  changed: SwitchValue,
  on: boolean,
): SwitchValue | null {
  if (on) return changed;
  return current === changed ? null : current;
}

/** Several-contact dialog: one switch is always on; turning one off puts the assistant back on. */
export function severalContactsSwitch(current: SwitchValue, changed: SwitchValue, on: boolean): SwitchValue {
  if (on) return changed;
  return changed === current ? 'voicecall' : current;
}

/** The number calls are put through to now, when the handling is one. */
export function currentForwardNumber(forwardCall: string | null): string | undefined {
  return forwardCall !== null && /^\+?[0-9]+$/.test(forwardCall) ? forwardCall : undefined;
}

/** The number field's hint: the present "+" number, else the translated hint. */
export function numberHint(forwardCall: string | null, translatedHint: string): string {
  return forwardCall?.startsWith('+') ? forwardCall : translatedHint;
}

/** What OK does: send a value, or refuse because no switch is on or the number is too short. */
export type OkOutcome = { send: string } | { refuse: 'noSwitch' | 'tooShort' };

/** The shortest number, in digits, that calls are put through to. */
export const MIN_FORWARD_DIGITS = 8;

function forwardTo(number: string | undefined): OkOutcome {
  const digits = number?.replace(/^\+/, '').length ?? 0;
  return number !== undefined && digits >= MIN_FORWARD_DIGITS ? { send: number } : { refuse: 'tooShort' };
}

/**
 * The one-contact dialog's OK. The number switch sends the typed digits, or with nothing typed
 * the present number; either must have at least 8 digits. A handling is never sent as null.
 */
export function oneContactValue(
  on: SwitchValue | null,
  typed: string,
  forwardCall: string | null,
): OkOutcome {
  if (on === null) return { refuse: 'noSwitch' };
  if (on !== 'tonumber') return { send: on };
  return forwardTo(typed !== '' ? typed : currentForwardNumber(forwardCall));
}

/** The several-contact dialog's OK: a number to forward to must be typed, and at least 8 digits long. */
export function severalContactsValue(on: SwitchValue, typed: string): OkOutcome {
  if (on !== 'tonumber') return { send: on };
  return forwardTo(typed === '' ? undefined : typed);
}

/** The first letter in capitals, the rest as it is. */
export function capitalize(text: string | null | undefined): string {
  return text ? text.charAt(0).toUpperCase() + text.slice(1) : '';
}
