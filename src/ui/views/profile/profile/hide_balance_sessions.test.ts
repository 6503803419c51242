/*
 * Tests that the stored hide-balance flag has reached the mask by the time the tab shell is shown
 * after a passcode sign-in, and that a sign-out drops it. The store, mask and hooks of one
 * `device` outlive the sessions, while `signIn` builds a new passcode model. A case stores the
 * flag, goes through a sign-out or a simulated restart, and then signs in. Fake timers drive the
 * delay before the passcode check.
 */
import { buildInRoute } from '@/app/navigation/route_scope';
import { Routes } from '@/app/route_names';
import { AuthActivity, AuthType } from '@/core/enums';
import { GenericResponse } from '@/core/models/generic/generic_response';
import { SignOutHooks } from '@/core/services/auth/sign_out_hooks';
import { MaskService } from '@/core/services/mask/mask_service';
import { SecureKey } from '@/core/services/secure_storage/secure_key';
import { SecureStorageService } from '@/core/services/secure_storage/secure_storage_service';
import { passcodeDelays, PasscodeViewModel } from '@/ui/views/auth/passcode/passcode_view_model';
import { MemorySecureStore } from '@test/fakes/memory_secure_store';

/** One device: its store, the mask and the sign-out list, shared by every session on it. */
function device() {
  const store = new MemorySecureStore();
  const storage = new SecureStorageService(store);
  const hooks = new SignOutHooks();
  // The mask gets the same hooks instance that `signOut` runs, which is how a sign-out reaches it.
  const mask = new MaskService(hooks);
  return { store, storage, hooks, mask };
}

/** A sign-in with the passcode; resolves with whether balances were hidden when the tab shell was shown. */
async function signIn({ storage, mask }: ReturnType<typeof device>): Promise<boolean> {
  // Written on each sign-in because `signOut` clears the whole store, this entry included.
  await storage.writeValue(SecureKey.pinIsSet, true);
  // Stays undefined until the shell route is shown, which keeps "not shown" apart from "shown with
  // balances visible".
  let hiddenAtShell: boolean | undefined;
  const navigation = {
    clearStackAndShow: jest.fn(async (route: string) => {
      // Samples the mask at the moment of navigation; reading it after the sign-in would miss a
      // flag that was applied too late.
      if (route === Routes.bottomNavView) hiddenAtShell = mask.enabled;
    }),
    navigateTo: jest.fn(async () => undefined),
    backFrom: jest.fn(() => true),
  };
  const model = buildInRoute('/passcode-view#1', () =>
    new PasscodeViewModel({
      auth: {
        authType: AuthType.login,
        authActivity: AuthActivity.none,
        verifyPIN: async () => new GenericResponse({ status: true }),
        setPIN: async () => new GenericResponse({ status: true }),
        updatePIN: async () => new GenericResponse({ status: true }),
        getUserProfile: async () => undefined,
        setUpIntercomWithUser: async () => undefined,
      },
      biometrics: { useBiometrics: async () => false, hasBiometrics: async () => false, authenticateWithBiometrics: async () => false },
      errors: { showError: async () => undefined },
      navigation: navigation as never,
      periodic: { refreshToken: async () => undefined },
      sheets: { show: async () => undefined } as never,
      update: { getLatestAppVersion: async () => undefined },
      storage,
      mask,
      unlock: { markUnlocked: () => undefined },
      vibrator: { hasVibrator: async () => false, vibrate: () => undefined },
      os: 'android',
      defaultPin: () => '0000',
    }),
  );
  await model.initialise();
  // Any four digits will do, because the faked `verifyPIN` accepts each request.
  for (const digit of '1234') model.handleKeyPressed(digit);
  // Going 10 ms past the delay fires the check, and the async variant also lets the promises
  // behind it run.
  await jest.advanceTimersByTimeAsync(passcodeDelays.check + 10);
  model.dispose();
  // A default of `false` here would let the cases that expect visible balances pass without a
  // sign-in.
  if (hiddenAtShell === undefined) throw new Error('the tab shell was not shown');
  return hiddenAtShell;
}

/** What a sign-out does to the device: every stored entry deleted, then the per-user resets. */
async function signOut({ storage, hooks }: ReturnType<typeof device>): Promise<void> {
  await storage.clear();
  hooks.run();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the hide-balance flag across sign-out and sign-in', () => {
  it.each<[string, boolean | undefined, boolean, boolean]>([
    // name, stored before the sign-in, signed out in between, balances hidden when the shell shows
    ['hidden, the app started again: hidden from the first frame', true, false, true],
    ['shown, the app started again: shown', false, false, false],
    ['never chosen: shown', undefined, false, false],
    ['hidden, then signed out: the next sign-in shows balances', true, true, false],
  ])('%s', async (_name, stored, signedOutBetween, hidden) => {
    const phone = device();
    // An undefined value leaves the key absent, which is a different case from a stored `false`.
    if (stored !== undefined) await phone.storage.writeValue(SecureKey.hideBalance, stored);
    phone.mask.updateEnabled(stored === true);
    if (signedOutBetween) {
      await signOut(phone);
      // Checked before the next sign-in, so the reset is seen to come from the sign-out itself.
      expect(phone.mask.enabled).toBe(false);
    } else {
      // A fresh start: nothing in memory, only what the store kept.
      phone.mask.updateEnabled(false);
    }
    expect(await signIn(phone)).toBe(hidden);
  });
});
