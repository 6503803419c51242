import type { APIRequestContext } from '@playwright/test';

export const sandboxUrl = `http://127.0.0.1:${process.env.SANDBOX_PORT ?? 4010}`;

/** Puts the sandbox back to its seeded state, with no faults and no recorded requests. */
export async function resetSandbox(request: APIRequestContext): Promise<void> {
  const response = await request.post(`${sandboxUrl}/__sandbox/reset`);
  if (!response.ok()) throw new Error(`Sandbox reset failed: ${response.status()}`);
}
