import { APIRequestContext, expect } from '@playwright/test';
import { E2E_PORT, workerAddress } from '../../scripts/e2e-addresses.mjs';

/**
 * This worker's address of the stand-in, which keeps a state per address; the worker's browser
 * resolves every demo host to it. Playwright numbers its workers in TEST_PARALLEL_INDEX.
 */
export const STANDIN_ADDRESS = workerAddress(Number(process.env['TEST_PARALLEL_INDEX'] ?? 0));
export const STANDIN_PORT = E2E_PORT;
export const STANDIN = `http://${STANDIN_ADDRESS}:${STANDIN_PORT}`;

/** The stand-in answers control requests only with this header (a cross-site form cannot send it). */
const CONTROL_HEADERS = { 'X-Standin-Control': '1' };

export interface RecordedRequest {
  readonly method: string;
  readonly host: string;
  readonly path: string;
  /** The `password` value masked as "…". */
  readonly query: Record<string, string | string[]>;
  /** Cookie values masked. */
  readonly headers: Record<string, string>;
  readonly body: unknown;
  /** Absent while the request has no reply. */
  readonly status?: number;
}

export interface Faults {
  maintenance?: boolean;
  delayMs?: number;
  /** `body` text, a `json` value or `drop` (no answer) instead of the JSON error body. */
  fail?: { path: string; status?: number; host?: string; method?: string; body?: string; json?: unknown; drop?: true }[];
  /** Requests logged and never answered. */
  hold?: { path: string; host?: string; method?: string }[];
  /** Identity reads that leave out a newly activated school; null: about 5 s of real time. */
  membershipAfterReads?: number | null;
}

/** The stand-in platform's control interface. */
export class Standin {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    const res = await this.request.post(`${STANDIN}/__standin/reset`, { headers: CONTROL_HEADERS });
    expect(res.ok()).toBeTruthy();
  }

  async faults(faults: Faults): Promise<void> {
    const res = await this.request.put(`${STANDIN}/__standin/faults`, { data: faults, headers: CONTROL_HEADERS });
    expect(res.ok()).toBeTruthy();
  }

  async requests(filter?: { method?: string; pathIncludes?: string; host?: string }): Promise<RecordedRequest[]> {
    const res = await this.request.get(`${STANDIN}/__standin/requests`, { headers: CONTROL_HEADERS });
    expect(res.ok()).toBeTruthy();
    const all = (await res.json()) as RecordedRequest[];
    // Given filters must all match, and one left out or empty matches everything. The method is
    // compared exactly, the path by substring and the host by prefix.
    return all.filter(
      (r) =>
        (!filter?.method || r.method === filter.method) &&
        (!filter?.pathIncludes || r.path.includes(filter.pathIncludes)) &&
        (!filter?.host || r.host.startsWith(filter.host)),
    );
  }
}
