import type { LeadRecord } from './leadRecords';

/** A lead as the backend knows it: by its id, in the JSON type it came in (17 and "17" differ). */
export function leadKey(lead: LeadRecord): string {
  return JSON.stringify(lead.uniqueid ?? null);
}

/**
 * The leads whose decision is on its way. It outlives the dialog and the screen, so a dialog
 * closed and opened again, or a new sales-leads screen, cannot send a second decision for a
 * lead before the first has ended.
 */
export class DecisionsInFlight {
  private readonly keys = new Set<string>();
  private readonly listeners = new Set<() => void>();
  private version = 0;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Changes whenever a lead's decision starts or ends. */
  getVersion = (): number => this.version;

  has(lead: LeadRecord): boolean {
    return this.keys.has(leadKey(lead));
  }

  /** Runs `decide` for the lead unless a decision of it is already on its way; false then. */
  async run(lead: LeadRecord, decide: () => Promise<void>): Promise<boolean> {
    const key = leadKey(lead);
    if (this.keys.has(key)) return false;
    this.change(() => this.keys.add(key));
    try {
      await decide();
      return true;
    } finally {
      this.change(() => this.keys.delete(key));
    }
  }

  private change(edit: () => void): void {
    edit();
    this.version += 1;
    this.listeners.forEach((listener) => listener());
  }
}

/** The app's one record of decisions on their way. */
export const decisionsInFlight = new DecisionsInFlight();
