import { setStringAsync } from 'expo-clipboard';

import type { Clipboard } from './Clipboard';

/** The system clipboard (expo-clipboard also serves the web build). */
export function createClipboard(): Clipboard {
  return {
    setText: (text) => setStringAsync(text).then(() => undefined),
  };
}
