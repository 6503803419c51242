import axios from 'axios';

import { createSandbox, type RecordedRequest } from '../sandbox/app';
import type { Fault } from '../sandbox/faults';
import type { RouteListing } from '../sandbox/routes';
import { changeSettings, type SandboxSettings } from '../sandbox/settings';
import { resetState } from '../sandbox/state';

export type { Fault, RecordedRequest, RouteListing, SandboxSettings };

export interface TestSandbox {
  /** "http://127.0.0.1:<port>" */
  url: string;
  /** "127.0.0.1:<port>", as an API host setting takes it. */
  host: string;
  addFault(fault: Fault | Fault[]): void;
  /** Every API request received so far (the test-only routes excluded). */
  requests(): RecordedRequest[];
  /** Changes the named switches (forced update, latest version); a reset puts them back. */
  changeSettings(changes: Partial<SandboxSettings>): SandboxSettings;
  /** Every route, as `GET /__sandbox/routes` lists them. */
  routes(): RouteListing[];
  /** Seeded state and settings, no faults, nothing recorded. */
  reset(): void;
  stop(): Promise<void>;
}

/** The sandbox API in this process on a free loopback port. Use under `@jest-environment node`. */
export async function startSandbox(): Promise<TestSandbox> {
  const sandbox = createSandbox();
  const { url, host } = await sandbox.listen(0);
  return {
    url,
    host,
    addFault: (fault) => {
      for (const one of Array.isArray(fault) ? fault : [fault]) sandbox.faults.add(one);
    },
    requests: () => [...sandbox.recorded],
    changeSettings: (changes) => changeSettings(changes),
    routes: () => sandbox.routeListing(),
    reset: () => {
      resetState();
      sandbox.faults.clear();
      sandbox.recorded.length = 0;
    },
    stop: () => sandbox.close(),
  };
}

export interface SandboxReply {
  status: number;
  body: { status: boolean; message: string; data?: Record<string, unknown> };
}

/** A plain JSON request to the sandbox, with an optional bearer token; every status is answered. */
export async function callSandbox(
  sandbox: TestSandbox,
  method: string,
  path: string,
  options: { token?: string; body?: unknown } = {},
): Promise<SandboxReply> {
  const response = await axios.request({
    method,
    url: `${sandbox.url}${path}`,
    headers: { 'Content-Type': 'application/json', ...(options.token ? { Authorization: `Bearer ${options.token}` } : {}) },
    data: options.body === undefined ? undefined : JSON.stringify(options.body),
    validateStatus: () => true,
  });
  return { status: response.status, body: response.data as SandboxReply['body'] };
}
