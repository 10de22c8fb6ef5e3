// Faults a test arranges for one call: the next `times` matching requests
// (default 1) get the fault instead of, or on top of, the normal answer.
export type Fault = {
  /** wait this long before answering */
  delayMs?: number;
  /** send the headers and part of the body, then stall this long before ending */
  stallBodyMs?: number;
  /** answer with this status instead of the real handler */
  status?: number;
  /** JSON body to send with `status` (undefined: empty body) */
  body?: unknown;
  /** raw text body to send with `status` (wins over `body`) */
  rawBody?: string;
  times?: number;
};

type Arranged = { method: string; path: string; fault: Fault; left: number };

export type Faults = {
  arrange(method: string, path: string, fault: Fault): void;
  take(method: string, path: string): Fault | null;
  clear(): void;
};

export function createFaults(): Faults {
  let arranged: Arranged[] = [];
  return {
    arrange(method, path, fault) {
      arranged.push({ method, path, fault, left: fault.times ?? 1 });
    },
    take(method, path) {
      const found = arranged.find((a) => a.method === method && a.path === path && a.left > 0);
      if (!found) return null;
      found.left -= 1;
      arranged = arranged.filter((a) => a.left > 0);
      return found.fault;
    },
    clear() {
      arranged = [];
    },
  };
}
