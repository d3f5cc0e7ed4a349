/** The override page's rules: what each switch does to its box and value, the box heights. */
import type { TranslationKey } from '../../i18n/Translations';

export const WORDS = ['voicecall', 'voicemail', 'donotcall', 'votf'] as const;
export type Word = (typeof WORDS)[number];

export const isWord = (value: unknown): value is Word => WORDS.includes(value as Word);

/** A present value that is none of the four words: a number, or "" for a number not yet given. */
const isNumberChoice = (value: unknown) => typeof value === 'string' && !isWord(value);

export type BoxName = 'forwarding' | 'private';

/** One box's part of the page: its value as confirmed, its number field and the typed text. */
export interface BoxState {
  /** The record's value ("overrideForwarding" or "overridePrivateCalls"). */
  value: string;
  fieldOpen: boolean;
  /** What the number field holds; enters the value only through the check mark. */
  typed: string;
  /**
   * The text was typed since the field was last opened or a word was picked: only then is it
   * the choice the switches show. A text kept from before stands for nothing until typed again.
   */
  typedIsChoice: boolean;
}

export type SwitchRow =
  { kind: 'word'; word: Word; label: TranslationKey } | { kind: 'number'; label: TranslationKey };

export const BOX_ROWS: Readonly<Record<BoxName, readonly SwitchRow[]>> = {
  forwarding: [
    { kind: 'word', word: 'voicemail', label: 'voicemailOverride' },
    { kind: 'word', word: 'voicecall', label: 'paOverride' },
    { kind: 'word', word: 'votf', label: 'votfOverride' },
    { kind: 'number', label: 'tonumberOverride' },
  ],
  private: [
    { kind: 'word', word: 'voicemail', label: 'privateVoicemailOverride' },
    { kind: 'word', word: 'voicecall', label: 'privatePaOverride' },
    { kind: 'word', word: 'donotcall', label: 'privateDoNotCallOverride' },
    { kind: 'word', word: 'votf', label: 'votfOverride' },
    { kind: 'number', label: 'privateTonumberOverride' },
  ],
};

/** What a box's switches show: a number being typed counts as the number choice. */
function shownValue(box: BoxState): string {
  return box.fieldOpen && box.typedIsChoice && box.typed !== '' ? box.typed : box.value;
}

export function switchShowsOn(box: BoxState, row: SwitchRow): boolean {
  const shown = shownValue(box);
  return row.kind === 'word' ? shown === row.word : box.fieldOpen && isNumberChoice(shown);
}

/** The box after its switch `row` was turned `on`, and whether the record is sent. */
export function turnSwitch(
  name: BoxName,
  box: BoxState,
  row: SwitchRow,
  on: boolean,
): { box: BoxState; send: boolean } {
  // Every switch makes a choice of its own or opens the field afresh: the kept text is no longer one.
  const kept = { ...box, typedIsChoice: false };
  if (row.kind === 'word') {
    // Forwarded calls: off means nothing chosen. Private numbers: either way picks the word.
    const value = name === 'forwarding' && !on ? '' : row.word;
    return { box: { ...kept, value, fieldOpen: false }, send: true };
  }
  if (name === 'forwarding') {
    return { box: on ? { ...kept, fieldOpen: true } : { ...kept, fieldOpen: false, value: '' }, send: false };
  }
  return { box: on ? { ...kept, fieldOpen: true, value: '' } : { ...kept, fieldOpen: false }, send: false };
}

/** The box after its field's text became `typed` (digits only). */
export function typeNumber(box: BoxState, typed: string): BoxState {
  return { ...box, typed, typedIsChoice: true };
}

export const MIN_NUMBER_LENGTH = 13;

/** The check mark: a number of at least 13 characters becomes the box's value and is sent. */
export function confirmNumber(box: BoxState): { box: BoxState; accepted: boolean } {
  if (box.typed.length < MIN_NUMBER_LENGTH) return { box, accepted: false };
  return { box: { ...box, value: box.typed }, accepted: true };
}

/** The field's hint: the stored number, else "0032". */
export function numberHint(box: BoxState): string {
  return box.value !== '' && !isWord(box.value) ? box.value : '0032';
}

/** A loaded value: numbers written with "00" for "+", and whether the box opens its field. */
export function loadBox(name: BoxName, value: string): BoxState {
  const opens = name === 'forwarding' ? value !== '' && !isWord(value) : !isWord(value);
  return {
    value: opens ? value.replace(/\+/g, '00') : value,
    fieldOpen: opens,
    typed: '',
    typedIsChoice: false,
  };
}

/** Box heights in percent of the height below the toolbar. */
export function boxHeights(
  screenHeight: number,
  open: Readonly<Record<BoxName, boolean>>,
  calendarLinked: boolean,
): Record<BoxName, number> {
  const tall = screenHeight > 700;
  const shrink = calendarLinked ? 3 : 0;
  return {
    forwarding: (open.forwarding ? 7 : 0) + (tall ? 40 : 43) - shrink,
    private: (open.private ? 8 : 0) + (tall ? 37 : 50) - shrink,
  };
}
