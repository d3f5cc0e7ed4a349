import { onSessionEnded } from '../../session/LogoutAction';

interface Save {
  send: () => Promise<unknown>;
  /** Ends when this save has been sent and answered, or has failed. */
  ended: Promise<void>;
  end: () => void;
}

function newSave(send: () => Promise<unknown>, replaced: Save | undefined): Save {
  if (replaced) return { ...replaced, send };
  let end!: () => void;
  const ended = new Promise<void>((resolve) => (end = resolve));
  return { send, ended, end };
}

/**
 * Saves of whole records, sent one at a time. Saves started without waiting could otherwise
 * arrive in any order, and an older record landing last would undo a newer one. A save asked
 * for while another is in flight waits; of several waiting saves of one kind only the newest is
 * sent, and it builds its body from the record as it stands when it goes.
 */
export class SaveLane {
  private inFlight: Save | undefined;
  private readonly waiting = new Map<string | symbol, Save>();
  private readonly idleListeners = new Set<() => void>();

  request(kind: string, send: () => Promise<unknown>): void {
    this.enqueue(kind, send);
  }

  /**
   * Queues a save that nothing replaces: each goes in its turn, as when every tap must be sent
   * and answered. Resolves once it has ended: answered, failed, or dropped unsent.
   */
  append(send: () => Promise<unknown>): Promise<void> {
    return this.enqueue(Symbol('save'), send).ended;
  }

  /** True while a save of `kind` waits to be sent. */
  hasWaiting(kind: string): boolean {
    return this.waiting.has(kind);
  }

  /**
   * Resolves once every save already in the lane, in flight or waiting, has ended: a read of
   * the record waits for it, or it would read a record that those saves are about to change.
   * Saves asked for later are not waited for.
   */
  saved(): Promise<void> {
    const pending = [this.inFlight, ...this.waiting.values()].filter((s) => s !== undefined);
    return Promise.all(pending.map((s) => s.ended)).then(() => undefined);
  }

  /** Ends the saves that wait, unsent; the one in flight goes on. */
  dropWaiting(): void {
    for (const save of this.waiting.values()) save.end();
    this.waiting.clear();
  }

  /** Resolves once nothing is in flight or waiting (for tests). */
  idle(): Promise<void> {
    if (!this.inFlight) return Promise.resolve();
    return new Promise((resolve) => {
      const listener = () => {
        this.idleListeners.delete(listener);
        resolve();
      };
      this.idleListeners.add(listener);
    });
  }

  private async drain(): Promise<void> {
    for (let next = this.takeNext(); next; next = this.takeNext()) {
      this.inFlight = next;
      try {
        await next.send();
      } catch {
        // A failed save ends silently; the next one still goes.
      }
      next.end();
    }
    this.inFlight = undefined;
    [...this.idleListeners].forEach((l) => l());
  }

  private enqueue(key: string | symbol, send: () => Promise<unknown>): Save {
    // The newest save of a kind replaces a waiting one and takes its place at the end; it
    // carries the replaced one's changes, so whoever waited for that one waits for it.
    const replaced = this.waiting.get(key);
    this.waiting.delete(key);
    const save = newSave(send, replaced);
    this.waiting.set(key, save);
    if (!this.inFlight) void this.drain();
    return save;
  }

  private takeNext(): Save | undefined {
    const first = this.waiting.entries().next();
    if (first.done) return undefined;
    this.waiting.delete(first.value[0]);
    return first.value[1];
  }
}

/**
 * A lane for the saves of the session: those still waiting when it ends are dropped. Each would
 * read the session values only when it goes, and so send one subscriber's page data under the
 * number and token of whoever logs in next.
 */
export function sessionSaveLane(): SaveLane {
  const lane = new SaveLane();
  onSessionEnded(() => lane.dropWaiting());
  return lane;
}

/** Every write of the user's settings record goes through this one lane: they share one record. */
export const settingsRecordWrites = sessionSaveLane();
