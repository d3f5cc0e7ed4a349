/**
 * Saves of whole records, sent one at a time. Saves started without waiting could otherwise
 * arrive in any order, and an older record landing last would undo a newer one. A save asked
 * for while another is in flight waits; of several waiting saves of one kind only the newest is
 * sent, and it builds its body from the record as it stands when it goes.
 */
export class SaveLane {
  private running = false;
  private readonly waiting = new Map<string, () => Promise<unknown>>();
  private readonly idleListeners = new Set<() => void>();

  request(kind: string, save: () => Promise<unknown>): void {
    // The newest save of a kind replaces a waiting one and takes its place at the end.
    this.waiting.delete(kind);
    this.waiting.set(kind, save);
    if (!this.running) void this.drain();
  }

  /** True while a save of `kind` waits to be sent. */
  hasWaiting(kind: string): boolean {
    return this.waiting.has(kind);
  }

  /** Resolves once nothing is in flight or waiting (for tests and for reads that follow saves). */
  idle(): Promise<void> {
    if (!this.running) return Promise.resolve();
    return new Promise((resolve) => {
      const listener = () => {
        this.idleListeners.delete(listener);
        resolve();
      };
      this.idleListeners.add(listener);
    });
  }

  private async drain(): Promise<void> {
    this.running = true;
    for (let next = this.takeNext(); next; next = this.takeNext()) {
      try {
        await next();
      } catch {
        // A failed save ends silently; the next one still goes.
      }
    }
    this.running = false;
    [...this.idleListeners].forEach((l) => l());
  }

  private takeNext(): (() => Promise<unknown>) | undefined {
    const first = this.waiting.entries().next();
    if (first.done) return undefined;
    this.waiting.delete(first.value[0]);
    return first.value[1];
  }
}

/** Every write of the user's settings record goes through this one lane: they share one record. */
export const settingsRecordWrites = new SaveLane();
