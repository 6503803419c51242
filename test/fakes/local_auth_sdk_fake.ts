/*
 * Simulates biometric checks from a mutable `device` object that the SDK methods read at call
 * time, so a test can change the answers between calls. Each method goes through `record` before
 * it answers, which is where a configured failure takes effect.
 */
import type { AuthPrompt, EnrolledBiometric, LocalAuthSdk, PromptResult } from '@/core/services/biometric/local_auth_sdk_types';

type Method = keyof LocalAuthSdk;

/**
 * A device whose biometrics the test sets: hardware, support, the enrolled kinds and the answer of
 * the next prompt. Every call is recorded; `failures[method]` makes that call reject.
 */
export function createLocalAuthFake() {
  const calls: Method[] = [];
  const prompts: AuthPrompt[] = [];
  const failures: Partial<Record<Method, Error>> = {};
  const device: { hardware: boolean; supported: boolean; enrolled: EnrolledBiometric[]; answer: PromptResult } = {
    hardware: true,
    supported: true,
    enrolled: ['fingerprint'],
    answer: { success: true },
  };
  const record = (method: Method) => {
    // The call is noted before the failure is thrown, so rejected calls appear in `calls` too. A
    // failure keeps applying until it is removed or `reset` runs.
    calls.push(method);
    const failure = failures[method];
    if (failure) throw failure;
  };
  const sdk: LocalAuthSdk = {
    canCheckBiometrics: async () => {
      record('canCheckBiometrics');
      return device.hardware;
    },
    isDeviceSupported: async () => {
      record('isDeviceSupported');
      return device.supported;
    },
    getAvailableBiometrics: async () => {
      record('getAvailableBiometrics');
      // A copy, so a caller that changes the list does not alter the device.
      return [...device.enrolled];
    },
    authenticate: async (prompt) => {
      prompts.push(prompt);
      record('authenticate');
      return device.answer;
    },
  };
  return {
    sdk,
    calls,
    prompts,
    failures,
    device,
    reset(): void {
      // Arrays and objects are emptied or refilled in place, because tests and the SDK methods
      // hold references to these same instances.
      calls.length = 0;
      prompts.length = 0;
      Object.assign(device, { hardware: true, supported: true, enrolled: ['fingerprint'], answer: { success: true } });
      for (const method of Object.keys(failures) as Method[]) delete failures[method];
    },
  };
}

export const localAuthFake = createLocalAuthFake();
export const localAuthSdk = localAuthFake.sdk;
