/*
 * Checks the verification steps from both ends: which tiles a record produces, and what a step
 * does once it is opened. The table tests call `verificationTiles` with a record and no model. The
 * others build a model through `setUp`, run `initialise` to load the record and the profile, then
 * run a step and look at the loads, events and messages that follow. A load count of 2 there means
 * the first load plus one reload. The identity step runs `runIdentityFlow` itself over a fake SDK,
 * so its request and its failures are checked too.
 */
import { Routes } from '@/app/route_names';
import { AuthType } from '@/core/enums';
import { ApiException } from '@/core/exceptions';
import { VerificationInfo } from '@/core/models/auth/kyc_info';
import { User } from '@/core/models/auth/user_profile';
import { runIdentityFlow, verificationFlowId } from '@/core/services/identity/identity_flow';
import { IdentitySdkMissing } from '@/core/services/identity/identity_errors';
import { Flavor } from '@/flavors';
import { createIdentityFake } from '@test/fakes/identity_sdk_fake';
import type { BuildSettings } from '@/core/constants/settings';
import { buildSettings } from '@/core/constants/settings';

import { pillOf, VerificationViewModel, verificationTiles, type StepActions } from './verification_view_model';

const ada = new User({ email: 'ada@kestril.app', username: 'adaokafor' });
/**
 * Starts from an account with all three flags set and no identity check, so a row names just what
 * differs.
 */
const info = (fields: Partial<{ phoneNumber: boolean | null; email: boolean | null; hasBvn: boolean | null; metamapStatus: string | null }>) =>
  new VerificationInfo({ phoneNumber: true, email: true, hasBvn: true, metamapStatus: '', ...fields });

/**
 * The table tests ask whether a tile has a handler and do not run it, so empty mocks are enough.
 */
const actions: StepActions = { verifyPhone: jest.fn(), showEmailSheet: jest.fn(), navigateToPersonalInfoView: jest.fn(), showMetaMapFlow: jest.fn() };
const titles = { phone: 'Phone Number', email: 'Email Address', identity: 'User Identity', identityDescription: 'ID Card, Selfie, Video Recording' };

/** Each tile as [pill text or null, tappable]. */
function drawn(record: VerificationInfo) {
  return verificationTiles(record, titles, actions).map((tile) => [pillOf(tile)?.text ?? null, tile.onTap !== undefined]);
}

describe('the steps and their states', () => {
  // The pairs stand for phone, e-mail, personal information and identity, in that order. For the
  // new user the phone is verified, so the e-mail is the one step that opens, while the two after
  // it read 'Unverified' and stay closed. With the phone flag false the e-mail closes as well;
  // with null it does not. A verified step is closed, but a failed or rejected identity check can
  // be tapped again.
  it.each<[string, Parameters<typeof info>[0], (string | boolean | null)[][]]>([
    ['a new user', { email: false, hasBvn: false, metamapStatus: '' }, [['Verified', false], ['Unverified', true], ['Unverified', false], ['Unverified', false]]],
    ['no phone number yet', { phoneNumber: false, email: false, hasBvn: false }, [['Unverified', true], ['Unverified', false], ['Unverified', false], ['Unverified', false]]],
    ['the BVN given, no identity check', { metamapStatus: '' }, [['Verified', false], ['Verified', false], ['Verified', false], ['Unverified', true]]],
    ['the identity check started', { metamapStatus: 'STARTED' }, [['Verified', false], ['Verified', false], ['Verified', false], ['Unverified', true]]],
    ['the identity check in progress', { metamapStatus: 'VERIFICATION_IN_PROGRESS' }, [['Verified', false], ['Verified', false], ['Verified', false], ['In Progress', false]]],
    ['the identity check completed', { metamapStatus: 'COMPLETED' }, [['Verified', false], ['Verified', false], ['Verified', false], ['Verified', false]]],
    ['completed, in lower case', { metamapStatus: 'completed' }, [['Verified', false], ['Verified', false], ['Verified', false], ['Verified', false]]],
    ['failed', { metamapStatus: 'FAILED' }, [['Verified', false], ['Verified', false], ['Verified', false], ['Failed', true]]],
    ['rejected', { metamapStatus: 'REJECTED' }, [['Verified', false], ['Verified', false], ['Verified', false], ['Rejected', true]]],
    ['failed, in lower case: no pill, still tappable', { metamapStatus: 'failed' }, [['Verified', false], ['Verified', false], ['Verified', false], [null, true]]],
    ['no identity status at all', { metamapStatus: null }, [['Verified', false], ['Verified', false], ['Verified', false], ['Unverified', true]]],
    ['an absent phone flag counts as not verified, and still lets the e-mail step open', { phoneNumber: null, email: false, hasBvn: false }, [['Unverified', true], ['Unverified', true], ['Unverified', false], ['Unverified', false]]],
  ])('%s', (_name, fields, tiles) => {
    expect(drawn(info(fields))).toEqual(tiles);
  });

  it('lists the steps in order, the identity step with its description and no divider', () => {
    const tiles = verificationTiles(info({}), titles, actions);
    expect(tiles.map((tile) => [tile.title, tile.description, tile.showDivider])).toEqual([
      ['Phone Number', undefined, true],
      ['Email Address', undefined, true],
      ['Personal Information', undefined, true],
      ['User Identity', 'ID Card, Selfie, Video Recording', false],
    ]);
  });
});

/**
 * By default the phone is verified and the e-mail step is next. The same record answers each load
 * unless a test queues another reply.
 */
function setUp({ record = info({ email: false, hasBvn: false }) }: { record?: VerificationInfo } = {}) {
  const authService = {
    user: undefined as User | undefined,
    authType: undefined as AuthType | undefined,
    getKYCInfo: jest.fn(async () => record),
    getUserProfile: jest.fn(async () => {
      // The profile call returns nothing and leaves the user on the service, which is where the
      // address in the expected events comes from.
      authService.user = ada;
    }),
  };
  const customerIOService = { trackEvent: jest.fn(async () => undefined) };
  const errorService = { showError: jest.fn(async () => undefined) };
  const eventService = { logAFEvent: jest.fn() };
  // Resolves to undefined, as for a page left without a result; a test queues `true` to report
  // success.
  const navigationService = { navigateTo: jest.fn(async (): Promise<unknown> => undefined) };
  const sheetService = { show: jest.fn(async (): Promise<unknown> => undefined) };
  const snackService = { showSnackBar: jest.fn() };
  const identity = createIdentityFake();
  // The client and flow IDs are set over the build's own values, so the expected start request
  // does not depend on the build.
  const settings = { ...buildSettings(), verificationClientId: 'client-1', verificationFlowIdDevelopment: 'flow-dev' } as BuildSettings;
  const model = new VerificationViewModel({
    authService: authService as never,
    customerIOService,
    errorService,
    eventService,
    navigationService: navigationService as never,
    sheetService: sheetService as never,
    snackService,
    identityFlow: (request) => runIdentityFlow(request, identity.sdk, settings),
    flowId: 'flow-dev',
  });
  return { model, authService, customerIOService, errorService, eventService, navigationService, sheetService, snackService, identity };
}

describe('loading', () => {
  it('draws the tiles once the state and the profile are in', async () => {
    const { model } = setUp();
    // A model that has not loaded yet already counts as loading, so an empty list is not drawn
    // first.
    expect(model.body).toEqual({ kind: 'loading' });
    await model.initialise();
    expect(model.body).toEqual({ kind: 'tiles' });
    expect(model.tiles).toHaveLength(4);
  });

  it('a failed first load shows the failure with "Retry" (never the bare header)', async () => {
    const { model, authService } = setUp();
    // Fails one call; the second `initialise` gets the default record again, and the tiles replace
    // the failure.
    authService.getKYCInfo.mockRejectedValueOnce(new ApiException('kyc is unavailable'));
    await model.initialise();
    expect(model.body).toEqual({ kind: 'failed', text: 'kyc is unavailable' });
    await model.initialise();
    expect(model.body).toEqual({ kind: 'tiles' });
  });

  it('a failed reload keeps the tiles; a new state is taken when only the profile failed', async () => {
    const { model, authService } = setUp();
    await model.initialise();
    // The first record has `email: false` and this one has true, so the last check tells whether
    // the new record was kept although the profile call of the same load was refused.
    authService.getKYCInfo.mockResolvedValueOnce(info({ hasBvn: false }));
    authService.getUserProfile.mockRejectedValueOnce(new ApiException('profile is unavailable'));
    await model.initialise();
    expect(model.body).toEqual({ kind: 'tiles' });
    expect(model.kycInfo?.email).toBe(true);
  });
});

describe('the steps', () => {
  it('the phone step sets the purpose, and on success reports, tells and reloads', async () => {
    const { model, authService, navigationService, customerIOService, snackService } = setUp({ record: info({ phoneNumber: false, email: false, hasBvn: false }) });
    await model.initialise();
    navigationService.navigateTo.mockResolvedValueOnce(true);
    await model.verifyPhone();
    expect(authService.authType).toBe(AuthType.updateNumber);
    // Comparing the whole call list checks the count as well: one navigation, with the route as
    // its single argument.
    expect(navigationService.navigateTo.mock.calls).toEqual([[Routes.updatePhoneNumberView]]);
    expect(customerIOService.trackEvent.mock.calls).toEqual([['user_verify_info', { email: 'ada@kestril.app', phone_number: 'verified' }]]);
    expect(snackService.showSnackBar.mock.calls).toEqual([['Phone number added successfully']]);
    // One load from `initialise` and one from the step, which brings the tiles up to date.
    expect(authService.getKYCInfo).toHaveBeenCalledTimes(2);
  });

  // A sheet closed with a result leads to a reload, but just `true` records the event: false gives
  // 2 loads and no event. Undefined, a dismissed sheet, leaves the count at the 1 load from
  // `initialise`.
  it.each<[string, unknown, number, boolean]>([
    // name, the sheet's result, loads in all, event recorded
    ['verified', true, 2, true],
    ['closed with another result', false, 2, false],
    ['dismissed', undefined, 1, false],
  ])('the e-mail sheet %s', async (_name, result, loads, event) => {
    const { model, authService, sheetService, customerIOService } = setUp();
    await model.initialise();
    sheetService.show.mockResolvedValueOnce(result);
    await model.showEmailSheet();
    expect(authService.getKYCInfo).toHaveBeenCalledTimes(loads);
    expect(customerIOService.trackEvent.mock.calls).toEqual(event ? [['user_verify_info', { email: 'ada@kestril.app', user_email: 'verified' }]] : []);
  });

  it('a second tap while a step is open opens nothing more', async () => {
    const { model, sheetService } = setUp();
    await model.initialise();
    // Receives the `resolve` of the sheet's promise, so the test decides when the sheet closes;
    // until then the first step stays pending.
    let close: (value: unknown) => void = () => undefined;
    sheetService.show.mockImplementationOnce(() => new Promise((resolve) => (close = resolve)));
    const first = model.showEmailSheet();
    // Both taps come while the first step is unfinished and are not awaited, as the check below
    // must run before the sheet closes.
    void model.showEmailSheet();
    void model.navigateToPersonalInfoView();
    expect(sheetService.show).toHaveBeenCalledTimes(1);
    close(undefined);
    await first;
    // The guard has to be released when a step ends, or no step could open again. This sheet uses
    // the default reply and closes at once.
    await model.showEmailSheet();
    expect(sheetService.show).toHaveBeenCalledTimes(2);
  });

  it('personal information verified: both events and a reload', async () => {
    const { model, navigationService, eventService, customerIOService, authService } = setUp({ record: info({ hasBvn: false }) });
    await model.initialise();
    navigationService.navigateTo.mockResolvedValueOnce(true);
    await model.navigateToPersonalInfoView();
    expect(navigationService.navigateTo.mock.calls).toEqual([[Routes.personalInformationView]]);
    // Two services are told, each with its own event name and fields; the address comes from the
    // profile loaded above.
    expect(eventService.logAFEvent.mock.calls).toEqual([['verified_personal_information', { email: 'ada@kestril.app' }]]);
    expect(customerIOService.trackEvent.mock.calls).toEqual([['user_verify_info', { email: 'ada@kestril.app', personal_info: 'verified' }]]);
    expect(authService.getKYCInfo).toHaveBeenCalledTimes(2);
  });

  it('the identity flow starts with the client, the flow and the user, and on success tells and reloads', async () => {
    const { model, identity, snackService, authService } = setUp({ record: info({}) });
    await model.initialise();
    await model.showMetaMapFlow();
    // The client ID comes from the settings and the metadata from the loaded profile, which is why
    // the test runs `initialise` first.
    expect(identity.starts).toEqual([{ clientId: 'client-1', flowId: 'flow-dev', metadata: { email: 'ada@kestril.app', username: 'adaokafor' } }]);
    expect(snackService.showSnackBar.mock.calls).toEqual([['Document(s) uploaded']]);
    expect(authService.getKYCInfo).toHaveBeenCalledTimes(2);
  });

  // One flow is cancelled, the other cannot start. Both end as a message for the error sheet and
  // not as a rejection that the caller would have to catch.
  it.each<[string, (fake: ReturnType<typeof createIdentityFake>) => void, string]>([
    ['a cancelled flow', (fake) => (fake.state.outcome = 'cancelled'), 'Verification cancelled'],
    ['a device without the vendor', (fake) => (fake.state.startFailure = new IdentitySdkMissing()), 'Identity verification is not available on this device'],
  ])('%s shows the error sheet and loads nothing', async (_name, arrange, message) => {
    const { model, identity, errorService, snackService, authService } = setUp({ record: info({}) });
    await model.initialise();
    arrange(identity);
    await model.showMetaMapFlow();
    expect(errorService.showError.mock.calls).toEqual([[message]]);
    expect(snackService.showSnackBar).not.toHaveBeenCalled();
    // Nothing was uploaded, so the record is not read again; the 1 is the load from `initialise`.
    expect(authService.getKYCInfo).toHaveBeenCalledTimes(1);
  });
});

describe('the flow identifier', () => {
  const settings = { ...buildSettings(), verificationFlowIdProduction: 'aaaaaaaaaaaaaaaaaaaaaaaa', verificationFlowIdDevelopment: 'bbbbbbbbbbbbbbbbbbbbbbbb' } as BuildSettings;
  // An undefined flavour takes the development ID, so a build that names none does not run the
  // production flow.
  it.each([
    [Flavor.production, 'aaaaaaaaaaaaaaaaaaaaaaaa'],
    [Flavor.development, 'bbbbbbbbbbbbbbbbbbbbbbbb'],
    [undefined, 'bbbbbbbbbbbbbbbbbbbbbbbb'],
  ])('the %s flavour runs %s', (flavor, flowId) => {
    expect(verificationFlowId(flavor, settings)).toBe(flowId);
  });
});
