import type { Clipboard } from '../../src/platform/clipboard/Clipboard';

export class FakeClipboard implements Clipboard {
  text: string | undefined = undefined;
  readonly writes: string[] = [];
  /** When set, a write rejects and leaves the clipboard as it was, as expo-clipboard does when denied. */
  refuses = false;

  setText(text: string): Promise<void> {
    if (this.refuses) return Promise.reject(new Error('User denied permission to access clipboard'));
    this.writes.push(text);
    this.text = text;
    return Promise.resolve();
  }
}
