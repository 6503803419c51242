/** The sandbox's in-memory world; `reset` puts back the seeded demo state. */
export interface SandboxState {
  otp: string;
}

export const SANDBOX_OTP = process.env.SANDBOX_OTP ?? '123456';

function seed(): SandboxState {
  return { otp: SANDBOX_OTP };
}

export let state: SandboxState = seed();

export function resetState(): void {
  state = seed();
}
