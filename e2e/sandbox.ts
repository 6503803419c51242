import type { APIRequestContext } from '@playwright/test';

export const sandboxUrl = `http://127.0.0.1:${process.env.SANDBOX_PORT ?? 4010}`;

/** A fault the sandbox serves to matching requests (see the README's sandbox section). */
export interface SandboxFault {
  path: string;
  method?: string;
  status?: number;
  envelope?: Record<string, unknown>;
  delayMs?: number;
  dropConnection?: boolean;
  loseAnswer?: boolean;
  times?: number;
}

/** One request as the sandbox received it. */
export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: string;
}

/** Puts the sandbox back to its seeded state, with no faults and no recorded requests. */
export async function resetSandbox(request: APIRequestContext): Promise<void> {
  const response = await request.post(`${sandboxUrl}/__sandbox/reset`);
  if (!response.ok()) throw new Error(`Sandbox reset failed: ${response.status()}`);
}

export async function addFaults(request: APIRequestContext, ...faults: SandboxFault[]): Promise<void> {
  const response = await request.post(`${sandboxUrl}/__sandbox/faults`, { data: faults });
  if (!response.ok()) throw new Error(`Sandbox faults refused: ${response.status()}`);
}

/** Removes every fault. */
export async function clearFaults(request: APIRequestContext): Promise<void> {
  const response = await request.delete(`${sandboxUrl}/__sandbox/faults`);
  if (!response.ok()) throw new Error(`Sandbox faults not cleared: ${response.status()}`);
}

/** Every request received since the last reset or clear, in the order received. */
export async function recordedRequests(request: APIRequestContext): Promise<RecordedRequest[]> {
  const response = await request.get(`${sandboxUrl}/__sandbox/requests`);
  return (await response.json()).data as RecordedRequest[];
}

/** The recorded requests as "METHOD /path" lines, easy to compare whole. */
export async function requestLines(request: APIRequestContext): Promise<string[]> {
  return (await recordedRequests(request)).map((entry) => `${entry.method} ${entry.path}`);
}

export async function clearRecordedRequests(request: APIRequestContext): Promise<void> {
  const response = await request.delete(`${sandboxUrl}/__sandbox/requests`);
  if (!response.ok()) throw new Error(`Sandbox could not forget its requests: ${response.status()}`);
}

/** "unauthorized" as the API says it: the answer that ends the session. */
export function unauthorized(path: string, method = 'POST'): SandboxFault {
  return { path, method, status: 401, envelope: { status: false, message: 'Unauthorized', data: null } };
}
