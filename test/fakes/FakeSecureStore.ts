import type { SecureStore } from '../../src/platform/secureStore/SecureStore';

export class FakeSecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  readonly writes: [op: 'set' | 'remove', key: string][] = [];
  failing = false;

  private guard() {
    if (this.failing) throw new Error('secure store unavailable');
  }

  get(key: string) {
    this.guard();
    return Promise.resolve(this.values.get(key));
  }

  set(key: string, value: string) {
    this.guard();
    this.writes.push(['set', key]);
    this.values.set(key, value);
    return Promise.resolve();
  }

  remove(key: string) {
    this.guard();
    this.writes.push(['remove', key]);
    this.values.delete(key);
    return Promise.resolve();
  }
}
