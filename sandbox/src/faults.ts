export const FAULT_MODES = ['non-json', 'http500', 'hang', 'reset', 'huge', 'code'] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

export interface Fault {
  path: string;
  mode: FaultMode;
  code?: number;
  times: number;
}

const trimSlash = (path: string) => (path.length > 1 ? path.replace(/\/+$/, '') : path);

/** Stands for every path of both services. */
export const ANY_PATH = '*';

/** Failures that tests queue for the next requests to a path (relative or full, or "*"). */
export class Faults {
  private queue: Fault[] = [];

  add(fault: Fault): void {
    this.queue.push({ ...fault, path: trimSlash(fault.path) });
  }

  take(paths: string[]): Fault | undefined {
    const wanted = new Set(paths.map(trimSlash));
    const index = this.queue.findIndex(
      (fault) => fault.path === ANY_PATH || wanted.has(fault.path),
    );
    if (index < 0) return undefined;
    const fault = this.queue[index];
    fault.times -= 1;
    if (fault.times <= 0) this.queue.splice(index, 1);
    return fault;
  }

  clear(): void {
    this.queue = [];
  }
}
