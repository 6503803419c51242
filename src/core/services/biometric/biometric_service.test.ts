/*
 * Drives the biometric service against a fake device SDK and an in-memory store, checking the
 * value returned, the prompts shown and the stored on/off flag. setUp wires a new service, device
 * and store for each case that needs them; a test then sets the device's answer, hardware or
 * failures before it calls the service. The flag goes through the real SecureStorageService and
 * sits in the store as JSON text. Cases about switching it off start with the flag on, since the
 * change could not be seen otherwise.
 */
import { SecureKey } from '@/core/services/secure_storage/secure_key';
import { SecureStorageService } from '@/core/services/secure_storage/secure_storage_service';
import { createLocalAuthFake } from '@test/fakes/local_auth_sdk_fake';
import { MemorySecureStore } from '@test/fakes/memory_secure_store';

import { androidAuthMessages, BiometricError, BiometricService, iosAuthMessages } from './biometric_service';
import type { EnrolledBiometric, PromptResult } from './local_auth_sdk_types';

/** Lets the writes that the service does not wait for land. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Without flag the key stays out of the store, so a flag never set can be told from a stored
 * false.
 */
function setUp({ os = 'ios', flag = undefined as boolean | undefined } = {}) {
  const store = new MemorySecureStore();
  if (flag !== undefined) store.values.set(SecureKey.biometrics, JSON.stringify(flag));
  const device = createLocalAuthFake();
  const service = new BiometricService({ sdk: device.sdk, storage: new SecureStorageService(store), os });
  // Waits before reading: setImmediate fires after pending promise callbacks have run, so a write
  // the service started without awaiting has had its turn. Read at once, the old value could still
  // be there.
  const storedFlag = async () => {
    await settle();
    const text = store.values.get(SecureKey.biometrics);
    return text === undefined ? undefined : (JSON.parse(text) as boolean);
  };
  return { service, device, storedFlag };
}

const failed = (error: string): PromptResult => ({ success: false, error });

describe('BiometricService.authenticate', () => {
  // The columns are the device's answer, the returned value and the flag afterwards, starting from
  // on. A cancelled, failed or timed-out prompt gives false but keeps the flag; a lockout, missing
  // enrolment or unknown error also switches it off. So user_cancel ends in false and true,
  // lockout in false and false.
  test.each([
    ['passed', { success: true } as PromptResult, true, true],
    ['cancelled by the user', failed('user_cancel'), false, true],
    ['cancelled by the system', failed('system_cancel'), false, true],
    ['cancelled by the app', failed('app_cancel'), false, true],
    ['not recognised', failed('authentication_failed'), false, true],
    ['timed out', failed('timeout'), false, true],
    ['sent to the fallback', failed('user_fallback'), false, true],
    ['locked out', failed('lockout'), false, false],
    ['not enrolled', failed('not_enrolled'), false, false],
    ['not available', failed('not_available'), false, false],
    ['without a device passcode', failed('passcode_not_set'), false, false],
    ['an unknown platform error', failed('unknown'), false, false],
  ])('%s: returns %s and leaves the flag %s', async (_case, answer, result, flagAfter) => {
    const { service, device, storedFlag } = setUp({ flag: true });
    device.device.answer = answer;
    expect(await service.authenticate()).toBe(result);
    expect(await storedFlag()).toBe(flagAfter);
  });

  // Starts with no flag: the passing row of the table above begins at true and would look the same
  // without any write.
  it('stores the flag on when the user passes', async () => {
    const { service, storedFlag } = setUp();
    expect(await service.authenticate()).toBe(true);
    expect(await storedFlag()).toBe(true);
  });

  it('turns a thrown platform failure into false and switches the flag off', async () => {
    const { service, device, storedFlag } = setUp({ flag: true });
    // Here the SDK call itself fails instead of answering with an error code; the outcome matches
    // that of the unknown error.
    device.failures.authenticate = new Error('Activity is null');
    expect(await service.authenticate()).toBe(false);
    expect(await storedFlag()).toBe(false);
  });
});

describe('BiometricService.hasBiometrics', () => {
  // Both checks must hold: the last row has device support yet gives false because the hardware is
  // missing.
  test.each([
    [true, true, true, true],
    [true, false, false, false],
    [false, true, false, false],
  ])('hardware %s, device supported %s: %s, flag left %s', async (hardware, supported, result, flagAfter) => {
    const { service, device, storedFlag } = setUp({ flag: true });
    Object.assign(device.device, { hardware, supported });
    expect(await service.hasBiometrics()).toBe(result);
    expect(await storedFlag()).toBe(flagAfter);
  });

  it('asks about the hardware first and support only then', async () => {
    const { service, device } = setUp();
    device.device.hardware = false;
    await service.hasBiometrics();
    expect(device.calls).toEqual(['canCheckBiometrics']);
  });

  it('reads a failing check as no biometrics', async () => {
    const { service, device, storedFlag } = setUp({ flag: true });
    device.failures.isDeviceSupported = new Error('no keyguard service');
    expect(await service.hasBiometrics()).toBe(false);
    expect(await storedFlag()).toBe(false);
  });
});

describe('BiometricService.biometricType', () => {
  // Face wins when fingerprint is enrolled too, and iris, strong or weak count as fingerprint.
  test.each<[EnrolledBiometric[], string]>([
    [[], 'none'],
    [['face'], 'face'],
    [['fingerprint', 'face'], 'face'],
    [['fingerprint'], 'fingerprint'],
    [['iris'], 'fingerprint'],
    [['strong'], 'fingerprint'],
    [['weak'], 'fingerprint'],
  ])('enrolled %j: %s', async (enrolled, type) => {
    const { service, device } = setUp();
    device.device.enrolled = enrolled;
    expect(await service.biometricType()).toBe(type);
  });
});

describe('BiometricService.authenticateWithBiometrics', () => {
  // The iOS texts depend on the enrolled kind, with fingerprint worded as Touch. The Android row
  // expects the fixed androidAuthMessages and no iOS texts.
  test.each([
    ['ios', ['face'] as EnrolledBiometric[], iosAuthMessages('Face'), undefined],
    ['ios', ['fingerprint'] as EnrolledBiometric[], iosAuthMessages('Touch'), undefined],
    ['android', ['face'] as EnrolledBiometric[], undefined, androidAuthMessages],
  ])('on %s with %j enrolled prompts with the right texts', async (os, enrolled, ios, android) => {
    const { service, device } = setUp({ os });
    device.device.enrolled = enrolled;
    expect(await service.authenticateWithBiometrics()).toBe(true);
    // toEqual treats an undefined property like an absent one, so the texts of the other platform
    // may simply be left out.
    expect(device.prompts).toEqual([{ localizedReason: 'Please authenticate to unlock your Kestril App', ios, android }]);
  });

  it('on an iOS device with nothing enrolled returns false without a prompt, the flag untouched', async () => {
    const { service, device, storedFlag } = setUp({ os: 'ios', flag: true });
    // Having nothing enrolled does not count as a platform failure: the flag stays, unlike with
    // the missing hardware in the next test.
    device.device.enrolled = [];
    expect(await service.authenticateWithBiometrics()).toBe(false);
    expect(device.prompts).toHaveLength(0);
    expect(await storedFlag()).toBe(true);
  });

  it('on a device that cannot check biometrics returns false without a prompt and switches the flag off', async () => {
    const { service, device, storedFlag } = setUp({ os: 'android', flag: true });
    device.device.hardware = false;
    expect(await service.authenticateWithBiometrics()).toBe(false);
    expect(device.prompts).toHaveLength(0);
    expect(await storedFlag()).toBe(false);
  });
});

describe('BiometricService.authenticateToEnableOrDisableBiometric', () => {
  // The flag must stay unset in both rows: this prompt only confirms the user, and
  // enableBiometrics and disableBiometrics do the storing.
  test.each([
    [{ success: true } as PromptResult, true],
    [failed('user_cancel'), false],
  ])('answer %j gives %s and stores nothing', async (answer, result) => {
    const { service, device, storedFlag } = setUp();
    device.device.answer = answer;
    expect(await service.authenticateToEnableOrDisableBiometric('Face')).toBe(result);
    expect(device.prompts[0]).toEqual({ localizedReason: 'Use biometric to unlock your Kestril App', ios: iosAuthMessages('Face'), android: androidAuthMessages });
    expect(await storedFlag()).toBeUndefined();
  });

  it('hands a platform error to the caller and leaves the flag', async () => {
    const { service, device, storedFlag } = setUp({ flag: true });
    device.device.answer = failed('lockout');
    // authenticate turns the same lockout into false and switches the flag off; this method
    // rejects instead. toEqual compares content, so a newly built error matches.
    await expect(service.authenticateToEnableOrDisableBiometric('Touch')).rejects.toEqual(new BiometricError('lockout'));
    expect(await storedFlag()).toBe(true);
  });
});

describe('prompt texts', () => {
  it('names the biometric kind on iOS', () => {
    // The argument comes without "ID", which the texts add: Touch becomes Touch ID.
    expect(iosAuthMessages('Touch')).toEqual({
      lockOut: 'Please re-enable your Touch ID for Kestril',
      goToSettingsButton: 'Settings',
      goToSettingsDescription: 'Touch ID is not set up on your device. Please enable Touch ID on your phone',
      cancelButton: 'Cancel',
    });
  });
});

describe('the stored flag', () => {
  test.each([
    [undefined, false],
    [true, true],
    [false, false],
  ])('stored %s reads %s', async (flag, expected) => {
    const { service } = setUp({ flag });
    expect(await service.useBiometrics()).toBe(expected);
  });

  it('is switched on and off by the profile switch', async () => {
    const { service, storedFlag } = setUp();
    // Starts unset and ends off, so each of the two calls has to change the stored value.
    await service.enableBiometrics();
    expect(await storedFlag()).toBe(true);
    await service.disableBiometrics();
    expect(await storedFlag()).toBe(false);
  });
});
