import type { Envelope } from './envelope';

/** A fault that the next matching requests get instead of (or before) the normal answer. */
export interface Fault {
  /** Exact path, without the query. */
  path: string;
  /** Any method when absent. */
  method?: string;
  /** Answer with this status and envelope (or raw text) instead of the normal answer. */
  status?: number;
  /** Usually an envelope; any JSON object, so that malformed envelopes can be served too. */
  envelope?: Envelope | Record<string, unknown>;
  rawBody?: string;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Close the connection before sending any header; the request is not carried out. */
  dropConnection?: boolean;
  /**
   * Carry the request out as usual, then close the connection without answering: the caller cannot
   * know that it was done. With `delayMs` the wait comes first.
   */
  loseAnswer?: boolean;
  /** How many requests it applies to; every request when absent (a configured answer). */
  times?: number;
}

export class Faults {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push({ ...fault, method: fault.method?.toUpperCase() });
  }

  clear(): void {
    this.faults = [];
  }

  /** The fault for a request, counting one use of it. */
  take(method: string, path: string): Fault | undefined {
    const fault = this.faults.find((f) => f.path === path && (f.method === undefined || f.method === method));
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }
}
