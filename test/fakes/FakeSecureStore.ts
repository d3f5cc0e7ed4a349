import type { SecureStore } from '../../src/platform/secureStore/SecureStore';

export class FakeSecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  readonly writes: [op: 'set' | 'remove', key: string][] = [];
  failing = false;

  // Like expo-secure-store, a store that cannot be used answers with a rejected promise.
  private answer<T>(work: () => T): Promise<T> {
    if (this.failing) return Promise.reject(new Error('secure store unavailable'));
    return Promise.resolve(work());
  }

  get(key: string) {
    return this.answer(() => this.values.get(key));
  }

  set(key: string, value: string) {
    return this.answer(() => {
      this.writes.push(['set', key]);
      this.values.set(key, value);
    });
  }

  remove(key: string) {
    return this.answer(() => {
      this.writes.push(['remove', key]);
      this.values.delete(key);
    });
  }
}
