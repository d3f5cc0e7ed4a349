import type { Clipboard } from './Clipboard';

/** The system clipboard (expo-clipboard also serves the web build), loaded when first used. */
export function createClipboard(): Clipboard {
  return {
    async setText(text) {
      const { setStringAsync } = await import('expo-clipboard');
      await setStringAsync(text);
    },
  };
}
