import { BadRequest, isObject, jsonObjectBody, optString, type JsonObject } from './body';
import { normalizeEndpoint } from './paths';

/** lostAnswer: the request is carried out, then its answer is swapped for a gateway error page. */
export const FAULT_KINDS = ['slow', 'html', 'malformed', 'wrongType', 'failStatus', 'drop', 'lostAnswer'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

/** Longer than the app's 30-second give-up. */
export const DEFAULT_SLOW_MS = 35_000;

export interface Fault {
  /** Endpoint path; a trailing "*" matches every path with that prefix. */
  path: string;
  kind: FaultKind;
  delayMs: number;
  /** wrongType: the key of "data" whose type is flipped (default: its first key). */
  field?: string;
  /** failStatus: the status word to answer with (default "ERROR"). */
  status?: string;
  /** How many requests it still applies to; undefined: until cleared. */
  remaining?: number;
}

function intIn(o: JsonObject, key: string, min: number, max: number): number | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max)
    throw new BadRequest(`"${key}" must be a whole number from ${min} to ${max}`);
  return v;
}

export function parseFault(raw: unknown): Fault {
  const body = jsonObjectBody(raw);
  const path = optString(body, 'path');
  if (!path) throw new BadRequest('"path" is required');
  const kind = body.kind;
  if (typeof kind !== 'string' || !(FAULT_KINDS as readonly string[]).includes(kind))
    throw new BadRequest(`"kind" must be one of ${FAULT_KINDS.join(', ')}`);
  return {
    path: normalizeEndpoint(path),
    kind: kind as FaultKind,
    delayMs: intIn(body, 'delayMs', 0, 600_000) ?? DEFAULT_SLOW_MS,
    field: optString(body, 'field'),
    status: optString(body, 'status'),
    remaining: intIn(body, 'times', 1, 1_000_000),
  };
}

/** The test-only switch that makes chosen endpoints misbehave. */
export class FaultSwitch {
  private faults: Fault[] = [];
  private readonly sleepers = new Set<() => void>();

  set(fault: Fault): void {
    // One fault per path: a new one replaces the old.
    this.faults = [...this.faults.filter((f) => f.path !== fault.path), fault];
  }

  clear(): void {
    this.faults = [];
  }

  list(): readonly Fault[] {
    return this.faults;
  }

  /** The fault for an endpoint path, counting the use. */
  take(endpoint: string): Fault | undefined {
    const fault = this.faults.find((f) => (f.path.endsWith('*') ? endpoint.startsWith(f.path.slice(0, -1)) : f.path === endpoint));
    if (fault?.remaining !== undefined && --fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault);
    return fault;
  }

  /** A delay that closing the service cuts short, so that a slow request never holds up shutdown. */
  sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const wake = (): void => {
        clearTimeout(timer);
        this.sleepers.delete(wake);
        resolve();
      };
      const timer = setTimeout(wake, ms);
      this.sleepers.add(wake);
    });
  }

  /** How many requests a slow fault is holding right now. */
  held(): number {
    return this.sleepers.size;
  }

  wakeAll(): void {
    for (const wake of [...this.sleepers]) wake();
  }
}

/** Flips the JSON type of one field of an answer's "data" (for the wrongType fault). */
export function withWrongType(payload: string, field: string | undefined): string {
  let body: unknown;
  try {
    body = JSON.parse(payload);
  } catch {
    return payload;
  }
  if (!isObject(body)) return JSON.stringify({ status: 'SUCCESS', data: [1] });
  const data = body.data;
  if (!isObject(data) || Object.keys(data).length === 0) return JSON.stringify({ ...body, data: [1] });
  const key = field !== undefined && field in data ? field : Object.keys(data)[0];
  const value = data[key];
  const flipped =
    typeof value === 'string'
      ? 12345
      : typeof value === 'number' || typeof value === 'boolean'
        ? 'wrong type'
        : Array.isArray(value)
          ? { wrong: 'type' }
          : ['wrong type'];
  return JSON.stringify({ ...body, data: { ...data, [key]: flipped } });
}

export const HTML_ERROR_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1><p>The upstream server is not answering.</p></body></html>';
export const MALFORMED_JSON = '{"status":"SUCCESS","data":{"userId":"1",';
