import { dialLink } from '../../domain/phone/phone';
import type { TranslationKey } from '../../i18n/Translations';
import { firstPhone, type ServerContact } from './contactRecords';

/** The six tabs: everyone, then one per handling; tab 4 takes every other value (numbers). */
export const TAB_COUNT = 6;
export type TabIndex = 0 | 1 | 2 | 3 | 4 | 5;

const TAB_OF_VALUE: Readonly<Record<string, TabIndex>> = {
  voicecall: 1,
  voicemail: 2,
  votf: 3,
  donotcall: 5,
};

/** The handling tab of a contact (1 to 5); every contact is on tab 0 too. */
export function handlingTab(forwardCall: string | null): Exclude<TabIndex, 0> {
  return (
    forwardCall !== null && Object.hasOwn(TAB_OF_VALUE, forwardCall) ? TAB_OF_VALUE[forwardCall] : 4
  ) as Exclude<TabIndex, 0>;
}

/** The number shown under a contact's name: its first number, or nothing. */
export function displayPhone(contact: ServerContact): string {
  return firstPhone(contact) ?? '';
}

/** Whether a row offers a dial button, and the link it opens. */
export function rowDialLink(contact: ServerContact): string | undefined {
  return dialLink(displayPhone(contact));
}

/**
 * The searched fields of a fetched list, lower-cased once, so a keystroke over 20,000
 * contacts only runs plain substring tests.
 */
export interface SearchIndex {
  readonly contacts: readonly ServerContact[];
  readonly firstnames: readonly string[];
  readonly names: readonly string[];
  readonly phones: readonly string[];
  readonly tabs: Uint8Array;
}

export function searchIndex(contacts: readonly ServerContact[]): SearchIndex {
  const n = contacts.length;
  const firstnames = new Array<string>(n);
  const names = new Array<string>(n);
  const phones = new Array<string>(n);
  const tabs = new Uint8Array(n);
  for (let i = 0; i < n; i++) {
    const contact = contacts[i]!;
    firstnames[i] = (contact.firstname ?? '').toLowerCase();
    names[i] = (contact.name ?? '').toLowerCase();
    phones[i] = displayPhone(contact).toLowerCase();
    tabs[i] = handlingTab(contact.forwardCall);
  }
  return { contacts, firstnames, names, phones, tabs };
}

/**
 * The contacts of each tab that match the search, in the list's order. The text is used as
 * typed, not trimmed, and only as a substring: it is never made into a pattern.
 */
export function tabLists(index: SearchIndex, searchText: string): ServerContact[][] {
  const lists: ServerContact[][] = Array.from({ length: TAB_COUNT }, () => []);
  const needle = searchText.toLowerCase();
  const { contacts, firstnames, names, phones, tabs } = index;
  for (let i = 0; i < contacts.length; i++) {
    if (
      needle === '' ||
      firstnames[i]!.includes(needle) ||
      names[i]!.includes(needle) ||
      phones[i]!.includes(needle)
    ) {
      lists[0]!.push(contacts[i]!);
      lists[tabs[i]!]!.push(contacts[i]!);
    }
  }
  return lists;
}

/** The name line of a row: first name, a blank, name. */
export function shownName(contact: ServerContact): string {
  return `${contact.firstname ?? ''} ${contact.name ?? ''}`;
}

/** The selection kept against a new list: only ids that are still in it. */
export function keepSelection(
  selection: ReadonlySet<string>,
  contacts: readonly ServerContact[],
): Set<string> {
  const kept = new Set<string>();
  if (selection.size === 0) return kept;
  for (const contact of contacts)
    if (contact._id !== null && selection.has(contact._id)) kept.add(contact._id);
  return kept;
}

export type ListProgress = 'waiting' | 'listed' | 'loaded' | 'failed' | 'noPermission';
export type PageContent = 'spinner' | 'list' | 'empty' | 'failed' | 'permission';

/**
 * What a page shows. The all-contacts page waits for the whole mirroring, the others only for
 * the first list; a finished fetch never leaves a spinner behind.
 */
export function pageContent(
  tab: TabIndex,
  progress: ListProgress,
  hasList: boolean,
  shown: number,
): PageContent {
  if (progress === 'noPermission') return 'permission';
  const ready = tab === 0 ? progress === 'loaded' : hasList;
  if (ready) return shown > 0 ? 'list' : 'empty';
  return progress === 'failed' ? 'failed' : 'spinner';
}

/** The label key of a handling value: the four words, anything else a number to forward to. */
export function handlingLabelKey(forwardCall: string | null): TranslationKey {
  switch (forwardCall) {
    case 'voicecall':
      return 'orwardingPersonalAssistant';
    case 'voicemail':
      return 'orwardingVoicemail';
    case 'votf':
      return 'orwardingVOTF';
    case 'donotcall':
      return 'orwardingDoNotCall';
    default:
      return 'orwardingForwardToNr';
  }
}

/** The label key of each tab, in order. */
export const TAB_LABEL_KEYS = [
  'contactsAll',
  'orwardingPersonalAssistant',
  'orwardingVoicemail',
  'orwardingVOTF',
  'orwardingForwardToNr',
  'orwardingDoNotCall',
] as const satisfies readonly TranslationKey[];

/** The handling line of the details page: the label, and for a number " : " and the number. */
export function handlingLine(forwardCall: string | null, text: (key: TranslationKey) => string): string {
  const key = handlingLabelKey(forwardCall);
  return key === 'orwardingForwardToNr' ? `${text(key)} : ${forwardCall ?? ''}` : text(key);
}
