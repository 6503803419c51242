/*
 * Tests the profile tab's view model over fakes, from the first load through the header values and
 * the switches to what the rows open. `setUp` joins real storage and mask services to an in-memory
 * store, and the fake biometric service reads and writes that same store, so a test can compare a
 * switch with its stored flag. It returns a `build` function instead of a model, which lets a test
 * change a fake's answer first or build a second model as a later visit.
 */
import { Routes } from '@/app/route_names';
import { AuthType } from '@/core/enums';
import { ApiException } from '@/core/exceptions';
import { VerificationInfo } from '@/core/models/auth/kyc_info';
import { User } from '@/core/models/auth/user_profile';
import { SignOutHooks } from '@/core/services/auth/sign_out_hooks';
import { BiometricError, type BiometricPromptKind } from '@/core/services/biometric/biometric_service';
import { MaskService } from '@/core/services/mask/mask_service';
import { SecureKey } from '@/core/services/secure_storage/secure_key';
import { SecureStorageService } from '@/core/services/secure_storage/secure_storage_service';
import { MemorySecureStore } from '@test/fakes/memory_secure_store';

import { fullNameOf, identityCompleted, profileAvatarOf, ProfileViewModel } from './profile_view_model';
import { profileLinks } from './profile_links';

const ada = new User({ firstName: 'Ada', lastName: 'Okafor', email: 'demo@kestril.app', verified: true });
const completed = new VerificationInfo({ metamapStatus: 'COMPLETED', hasBvn: true });

/** The tab's model over fakes; `cached` puts a profile in the auth service before the visit. */
function setUp({ cached = false, stored = {}, device = { has: true, type: 'fingerprint' as 'face' | 'fingerprint' | 'none' } }: { cached?: boolean; stored?: Record<string, unknown>; device?: { has: boolean; type: 'face' | 'fingerprint' | 'none' } } = {}) {
  const store = new MemorySecureStore();
  // Written straight into the map as JSON text, since `setUp` is not async and could not await
  // `writeValue`.
  for (const [key, value] of Object.entries(stored)) store.values.set(key, JSON.stringify(value));
  const storage = new SecureStorageService(store);
  const authService = {
    user: cached ? ada : (undefined as User | undefined),
    verificationInfo: cached ? completed : (undefined as VerificationInfo | undefined),
    authType: undefined as AuthType | undefined,
    getUserProfile: jest.fn(async () => {
      // The call resolves with nothing, so the profile is handed over through this field;
      // `getKYCInfo` below both sets its field and returns the value.
      authService.user = ada;
    }),
    getKYCInfo: jest.fn(async () => {
      authService.verificationInfo = completed;
      return completed;
    }),
  };
  // Keeps the kind named in each prompt, in call order, for the test on the prompt wording.
  const prompts: BiometricPromptKind[] = [];
  // An object, so that a test can change the answer after the model has been built and loaded.
  const prompt: { answer: boolean | Error } = { answer: true };
  // The flag lives in the store and not in this fake: `useBiometrics` reads it, and enabling or
  // disabling writes it. A missing entry counts as off because of the `=== true`.
  const biometricService = {
    useBiometrics: jest.fn(async () => (await storage.readValue(SecureKey.biometrics, 'bool')) === true),
    hasBiometrics: jest.fn(async () => device.has),
    biometricType: jest.fn(async () => device.type),
    authenticateToEnableOrDisableBiometric: jest.fn(async (kind: BiometricPromptKind): Promise<boolean> => {
      prompts.push(kind);
      const answer = prompt.answer;
      // An `Error` stands for a device failure and is thrown, whereas `false` stands for a prompt
      // that was cancelled.
      if (answer instanceof Error) throw answer;
      return answer;
    }),
    enableBiometrics: jest.fn(() => storage.writeValue(SecureKey.biometrics, true)),
    disableBiometrics: jest.fn(() => storage.writeValue(SecureKey.biometrics, false)),
  };
  const hooks = new SignOutHooks();
  const maskService = new MaskService(hooks);
  const navigationService = { navigateTo: jest.fn(async (_route: string): Promise<unknown> => undefined) };
  // The dialog answers `false` unless a test queues another answer, so by default nobody agrees to
  // open the settings.
  const sheetService = { show: jest.fn(async () => undefined), showDialog: jest.fn(async (): Promise<boolean | undefined> => false) };
  const errorService = { showError: jest.fn(async () => undefined) };
  const intercomService = { startLiveChat: jest.fn(async () => undefined) };
  const reviewService = { openStore: jest.fn() };
  const urlService = { launchUrlInBrowser: jest.fn(async () => undefined) };
  // Starts with a wallet already selected, otherwise the "Account Statement" test could not see it
  // being cleared.
  const accountStatementService = { walletId: 'wal_ngn' };
  const openSecuritySettings = jest.fn(async () => undefined);
  // A new model shows a cached profile from construction on, so the fakes must be prepared before
  // this is called.
  const build = () =>
    new ProfileViewModel({
      accountStatementService,
      authService: authService as never,
      biometricService: biometricService as never,
      errorService,
      intercomService,
      maskService,
      reviewService,
      sheetService: sheetService as never,
      urlService,
      storage,
      navigationService: navigationService as never,
      readAppVersion: async () => '2.3.1',
      openSecuritySettings,
    });
  // Looks at the raw store and not at the service; undefined tells a key that was not written from
  // one stored as `false`.
  const read = (key: string) => (store.values.has(key) ? JSON.parse(store.values.get(key)!) : undefined);
  return { build, authService, biometricService, prompt, prompts, maskService, hooks, navigationService, sheetService, errorService, intercomService, reviewService, urlService, accountStatementService, openSecuritySettings, read, storage };
}

/**
 * A zero timer fires after the promise callbacks already queued, so work that the model started
 * without awaiting it gets a chance to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('loading the tab', () => {
  it('a first visit loads the profile, the verification state, the stored flags and the version', async () => {
    const { build, maskService } = setUp({ stored: { [SecureKey.hideBalance]: true, [SecureKey.biometrics]: true } });
    const model = build();
    // Checked before `initialise`, because a model without a cached profile has to begin in the
    // loading state.
    expect(model.loadState.kind).toBe('loading');
    await model.initialise();
    await settle();
    expect(model.loadState.kind).toBe('ready');
    expect([model.user, model.verificationInfo]).toEqual([ada, completed]);
    // The stored hide-balance flag has to arrive in two places: the model, for the switch, and the
    // mask service, for the amounts.
    expect([model.hideBalance, maskService.enabled, model.useBiometrics, model.hasBiometrics, model.appVersion]).toEqual([true, true, true, true, '2.3.1']);
  });

  it('a failed first load shows the server text with "Retry", and a retry that succeeds shows the tab', async () => {
    const { build, authService } = setUp();
    // Rejects only once, so the second `initialise` on the same model succeeds.
    authService.getKYCInfo.mockRejectedValueOnce(new ApiException('kyc is unavailable'));
    const model = build();
    await model.initialise();
    expect(model.loadState).toEqual({ kind: 'failed', text: 'kyc is unavailable' });
    await model.initialise();
    expect(model.loadState.kind).toBe('ready');
  });

  it('a visit with the profile held shows it from the start and refreshes without a spinner', async () => {
    const { build, authService } = setUp({ cached: true });
    const model = build();
    // Nothing has been awaited yet, so these values can only come from the cached profile.
    expect([model.loadState.kind, fullNameOf(model.user)]).toEqual(['ready', 'Ada Okafor']);
    await model.initialise();
    // Read straight after `initialise`, before the refresh is given time to settle; `busy` being
    // false here means the refresh shows no spinner.
    expect(model.busy).toBe(false);
    await settle();
    expect(authService.getUserProfile).toHaveBeenCalledTimes(1);
    expect(authService.getKYCInfo).toHaveBeenCalledTimes(1);
  });

  it('a failed quiet refresh keeps the cached profile on screen and rejects nothing', async () => {
    const { build, authService } = setUp({ cached: true });
    authService.getUserProfile.mockRejectedValueOnce(new ApiException('offline'));
    const unhandled = jest.fn();
    // A rejection that nobody handles does not surface through an awaited call, so the test has to
    // listen on the process to notice it.
    process.on('unhandledRejection', unhandled);
    try {
      const model = build();
      await model.initialise();
      await settle();
      // Node raises the event only once the promise queue has drained, so a second turn leaves
      // room for it to arrive.
      await settle();
      expect([model.loadState.kind, model.user]).toEqual(['ready', ada]);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Removed even when an expectation fails, so the listener does not reach into later tests.
      process.off('unhandledRejection', unhandled);
    }
  });

  it('on a device without biometrics the switch is off even when the stored flag was on', async () => {
    // The fake's `useBiometrics` would answer true for this store, so the `false` expected below
    // has to come from the missing hardware.
    const { build } = setUp({ stored: { [SecureKey.biometrics]: true }, device: { has: false, type: 'none' } });
    const model = build();
    await model.initialise();
    expect([model.hasBiometrics, model.useBiometrics]).toEqual([false, false]);
  });
});

describe('the header', () => {
  // The letter is upper-cased, so "ada" gives "A". A picture without an address counts as no
  // picture, and a user without a first name gives an empty letter and not an error.
  it.each([
    ['no picture: the first name\'s initial', new User({ firstName: 'ada', profilePic: null }), { kind: 'initial', letter: 'A' }],
    ['an empty picture address: the initial', new User({ firstName: 'Ada', profilePic: { url: '' } as never }), { kind: 'initial', letter: 'A' }],
    ['a picture', new User({ firstName: 'Ada', profilePic: { url: 'https://pics/ada.png' } as never }), { kind: 'picture', url: 'https://pics/ada.png' }],
    ['no first name: an empty badge', new User({}), { kind: 'initial', letter: '' }],
  ])('%s', (_name, user, avatar) => {
    expect(profileAvatarOf(user)).toEqual(avatar);
  });

  // The comparison ignores case, and a missing status counts as not completed.
  it.each([
    ['COMPLETED', true],
    ['completed', true],
    ['VERIFICATION_IN_PROGRESS', false],
    [null, false],
  ])('the "Verified" pill for the identity status %p: %p', (status, shown) => {
    expect(identityCompleted(new VerificationInfo({ metamapStatus: status }))).toBe(shown);
  });
});

describe('hide balance', () => {
  it('the switch stores the flag and masks at once; the next visit shows the stored position', async () => {
    const { build, maskService, read } = setUp();
    const first = build();
    await first.initialise();
    first.toggleHideBalance(true);
    expect([first.hideBalance, maskService.enabled]).toEqual([true, true]);
    // The switch and the mask change within the call, but the write to the store finishes later,
    // so the stored value is read only after this.
    await settle();
    expect(read(SecureKey.hideBalance)).toBe(true);
    first.dispose();
    // Built over the same store, so the position it loads is the one the first model left behind.
    const second = build();
    await second.initialise();
    expect(second.hideBalance).toBe(true);
  });
});

describe('the biometrics switch and the stored flag', () => {
  // The last column equals the requested value when the prompt passed and the earlier value when
  // it did not. In "off, cancelled" the flag is true, the switch is moved to false, the prompt
  // fails, and both stay true.
  it.each<[string, boolean, boolean, boolean, boolean]>([
    // name, stored before, moved to, prompt passed, switch and flag after
    ['on, passed', false, true, true, true],
    ['on, cancelled', false, true, false, false],
    ['off, passed', true, false, true, false],
    ['off, cancelled', true, false, false, true],
  ])('%s', async (_name, before, value, passed, after) => {
    const { build, prompt, read } = setUp({ stored: { [SecureKey.biometrics]: before } });
    const model = build();
    await model.initialise();
    prompt.answer = passed;
    await model.setBiometric(value);
    // The switch and the stored flag are compared together, because a switch that differs from the
    // flag would jump on the next visit.
    expect([model.useBiometrics, read(SecureKey.biometrics)]).toEqual([after, after]);
  });

  it('a device error offers the settings, and both the switch and the flag go off', async () => {
    const { build, prompt, sheetService, openSecuritySettings, read } = setUp({ stored: { [SecureKey.biometrics]: true } });
    // Queues one "yes" in place of the default `false`, as the test expects the settings to be
    // opened.
    sheetService.showDialog.mockResolvedValueOnce(true);
    const model = build();
    await model.initialise();
    prompt.answer = new BiometricError('lockout');
    await model.setBiometric(false);
    await settle();
    expect(sheetService.showDialog).toHaveBeenCalledWith('Biometrics is disabled for Kestril. Please enable it in your Settings app', 'Enable Biometrics');
    expect(openSecuritySettings).toHaveBeenCalledTimes(1);
    // The flag began as true and the prompt did not pass, so it is the handling of the error that
    // turned both off.
    expect([model.useBiometrics, read(SecureKey.biometrics)]).toEqual([false, false]);
  });

  it('a failure to store the flag leaves the switch where the stored flag is', async () => {
    const { build, biometricService, read } = setUp({ stored: { [SecureKey.biometrics]: false } });
    // The prompt passes by default, so this failure comes after it, at the write of the flag.
    biometricService.enableBiometrics.mockRejectedValueOnce(new Error('keychain locked'));
    const model = build();
    await model.initialise();
    await model.setBiometric(true);
    expect([model.useBiometrics, read(SecureKey.biometrics)]).toEqual([false, false]);
  });

  it('names "Biometrics" first and the device\'s kind after one use on a face device', async () => {
    const { build, prompts } = setUp({ device: { has: true, type: 'face' } });
    const model = build();
    await model.initialise();
    await model.setBiometric(true);
    // Lets work begun by the first change finish, so the device's kind can be known by the second
    // prompt.
    await settle();
    await model.setBiometric(false);
    expect(prompts).toEqual(['Biometrics', 'Face']);
  });
});

describe('the rows', () => {
  // Each entry pairs a tap with the one route it must open.
  it.each<[string, (model: ProfileViewModel) => void, string]>([
    ['Verification', (model) => model.navigateToVerificationView(), Routes.verificationView],
    ['Beneficiaries', (model) => model.navigateToBankAccountsView(), Routes.beneficiariesView],
    ['Limits', (model) => model.navigateToTransactionLimitView(), Routes.transactionLimitView],
    ['Refer & Earn', (model) => model.navigateToReferralView(), Routes.referralView],
    ['Passcode', (model) => model.navigateToPasscodeView(), Routes.passcodeView],
    ['Delete Account', (model) => model.navigateToDeleteAccountView(), Routes.deleteAccountView],
  ])('"%s" opens its screen', (_row, tap, route) => {
    const { build, navigationService } = setUp({ cached: true });
    // Runs without `initialise`, so the rows must be able to navigate before a load has been
    // started.
    tap(build());
    // Comparing the whole call list also rules out a second navigation or an extra argument.
    expect(navigationService.navigateTo.mock.calls).toEqual([[route]]);
  });

  it('"Passcode" asks for the current passcode first', () => {
    const { build, authService } = setUp({ cached: true });
    build().navigateToPasscodeView();
    // The passcode mode travels through the auth service and not as a route argument, which is why
    // the row test above sees the route alone.
    expect(authService.authType).toBe(AuthType.oldPasscode);
  });

  it('"Edit Profile" loads again only when the screen returns true', async () => {
    const { build, navigationService, authService } = setUp({ cached: true });
    const model = build();
    // Two answers are queued, so one model goes through both outcomes: undefined on the first
    // return, `true` on the second.
    navigationService.navigateTo.mockResolvedValueOnce(undefined).mockResolvedValueOnce(true);
    await model.navigateToEditProfileView();
    await settle();
    // `initialise` is not called in this test, so a count above zero could only come from the
    // return of the edit screen.
    expect(authService.getUserProfile).toHaveBeenCalledTimes(0);
    await model.navigateToEditProfileView();
    await settle();
    expect(authService.getUserProfile).toHaveBeenCalledTimes(1);
  });

  it('"Account Statement" clears the preselected wallet before the sheet opens', () => {
    const { build, accountStatementService, sheetService } = setUp({ cached: true });
    build().getAccountStatement();
    expect(accountStatementService.walletId).toBe('');
    expect(sheetService.show).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (model: ProfileViewModel) => void, string]>([
    ['FAQ', (model) => model.viewFaq(), profileLinks.faq],
    ['Website', (model) => model.viewWebsite(), profileLinks.website],
    ['X', (model) => model.viewTwitter(), profileLinks.x],
    ['Privacy policy', (model) => model.viewPrivacyPolicy(), profileLinks.privacyPolicy],
    ['Terms and conditions', (model) => model.viewTerms(), profileLinks.terms],
  ])('"%s" opens its page; a page that does not open says nothing', async (_row, tap, url) => {
    // The launch fails in each of these rows, so one run checks both the address and the silence
    // after a failure.
    const { build, urlService, errorService } = setUp({ cached: true });
    urlService.launchUrlInBrowser.mockRejectedValueOnce(new ApiException(`Could not launch ${url}`));
    tap(build());
    // The tap hands back no promise to wait for, so the rejection needs this turn to pass through
    // the model.
    await settle();
    expect(urlService.launchUrlInBrowser.mock.calls).toEqual([[url]]);
    expect(errorService.showError).not.toHaveBeenCalled();
  });

  // The chat fails with a rejected promise and the store listing with a direct throw; both have to
  // end in the same error sheet, unlike the pages above, which fail silently.
  it.each<[string, (fakes: ReturnType<typeof setUp>) => void, (model: ProfileViewModel) => Promise<void> | void]>([
    ['the support chat', (fakes) => fakes.intercomService.startLiveChat.mockRejectedValueOnce(new Error('Messenger unavailable')), (model) => model.startLiveChat()],
    [
      'the store listing',
      (fakes) =>
        fakes.reviewService.openStore.mockImplementationOnce(() => {
          throw new Error('Messenger unavailable');
        }),
      (model) => model.rateApp(),
    ],
  ])('a failure to open %s is shown in the error sheet', async (_name, fail, tap) => {
    const fakes = setUp({ cached: true });
    fail(fakes);
    // `await` takes either kind of return: it waits for a promise and passes straight over a plain
    // value.
    await tap(fakes.build());
    expect(fakes.errorService.showError.mock.calls).toEqual([['Messenger unavailable']]);
  });
});
