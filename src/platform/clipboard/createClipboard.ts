import type { Clipboard } from './Clipboard';

/** The system clipboard (expo-clipboard also serves the web build), loaded when first used. */
export function createClipboard(): Clipboard {
  return {
    async setText(text) {
      const { setStringAsync } = await import('expo-clipboard');
      // The browser's fallback copy reports a refusal by its answer rather than by throwing.
      if (!(await setStringAsync(text))) throw new Error('The clipboard did not take the text');
    },
  };
}
