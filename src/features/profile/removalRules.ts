import { doubleZeroForm } from '../../domain/phone/phone';

/**
 * Whether the typed digits are the stored number in its "00" form, character for character.
 * A field that was never changed, or no stored number, never matches.
 */
export function typedNumberMatches(typed: string | undefined, stored: string | undefined): boolean {
  return typed !== undefined && stored !== undefined && doubleZeroForm(stored) === typed;
}

/** Only the JSON literal `true` confirms a removal; anything else is a refusal. */
export function isRemovalConfirmed(answer: unknown): boolean {
  return answer === true;
}
