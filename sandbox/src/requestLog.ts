export interface RequestEntry {
  service: 'member' | 'content' | 'checkin';
  method: string;
  /** Path relative to the service's base path, without the query (which holds cc). */
  path: string;
  verified: boolean;
  /** Envelope code of a failure; null on success. */
  code: number | null;
  time: string;
  fault?: string;
}

const LIMIT = 2000;

/** The record of received service requests, newest last; old entries drop off. */
export class RequestLog {
  private entries: RequestEntry[] = [];

  add(entry: RequestEntry): void {
    this.entries.push(entry);
    if (this.entries.length > LIMIT) this.entries.splice(0, this.entries.length - LIMIT);
  }

  list(): RequestEntry[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
