/*
 * Checks the view model and its helper functions without rendering anything. A set-up function
 * builds the model on mocked services, a mocked clipboard and a fixed clock, and returns both so
 * that a test can drive the one and inspect the other. Tests that need accounts await the load
 * first. The cases cover the expiry rule, loading, copying, opening the consent link and
 * requesting a new one, with the failures of each step that talks to a service.
 */
import { ApiException, UnauthorizedException } from '@/core/exceptions';
import { VirtualAccount } from '@/core/models/wallets/virtual_account_response';
import { walletOf } from '@test/fixtures/wallets';

import { bankInfoText, isConsentExpired, needsConsent, VirtualAccountViewModel } from './virtual_account_view_model';

const now = new Date('2025-03-01T12:00:00.000Z');
/**
 * Counts backwards from the fixed clock, so a negative number lies ahead: -60 is 13:00, an hour
 * after `now`.
 */
const minutesAgo = (minutes: number) => new Date(now.getTime() - minutes * 60_000).toISOString();

/**
 * The defaults describe an account that still needs consent and has a fresh link; a test overrides
 * only what it is about.
 */
const account = (id: number, overrides: ConstructorParameters<typeof VirtualAccount>[0] = {}) =>
  new VirtualAccount({
    id,
    bankName: 'Tornvale Bank',
    accountName: `Kestril / Ada ${id}`,
    accountNumber: `90000000${id}`,
    consented: false,
    consentUrl: `https://partner.example/consent/${id}`,
    consentUrlExpiry: minutesAgo(-60),
    ...overrides,
  });

function setUp(loads: (VirtualAccount[] | Error)[] = [[account(1)]]) {
  // Copied because `shift` below removes entries, which would otherwise change the caller's array.
  const answers = [...loads];
  const services = {
    fundService: { fundingWallet: walletOf('ngn') },
    intercomService: { report: jest.fn(() => Promise.resolve()) },
    snackService: { showSnackBar: jest.fn(), showErrorSnackBar: jest.fn() },
    urlService: { launchUrlInBrowser: jest.fn(() => Promise.resolve()) },
    walletService: {
      getVirtualAccount: jest.fn(() => {
        // Answers are used up in order and the last one is repeated: given A and B, the first load
        // gets A and every later one B. With a single entry, a reload simply returns the same
        // accounts.
        const next = answers.length > 1 ? answers.shift() : answers[0];
        return next instanceof Error ? Promise.reject(next) : Promise.resolve(next ?? []);
      }),
      refreshConsentURL: jest.fn(() => Promise.resolve()),
    },
    setClipboardText: jest.fn(() => Promise.resolve(true)),
    // A fixed clock makes the expiry results independent of when the tests run.
    now: () => now,
  };
  return { model: new VirtualAccountViewModel(services), services };
}

describe('the consent link expiry', () => {
  // The age is cut to whole hours and has to reach one: 59 minutes gives 0.98, cut to 0 and not
  // expired, while 60 gives exactly 1 and is expired. The two rows without a zone depend on the
  // tests running in UTC, since 10:59 local time is 61 minutes before `now` only there.
  test.each([
    ['59 minutes past', minutesAgo(59), false],
    ['61 minutes past', minutesAgo(61), true],
    ['exactly an hour past', minutesAgo(60), true],
    ['90 minutes past', minutesAgo(90), true],
    ['30 minutes past', minutesAgo(30), false],
    ['in the future', minutesAgo(-120), false],
    ['without a zone, read as local time (UTC here), 61 minutes past', '2025-03-01T10:59:00', true],
    ['without a zone, 59 minutes past', '2025-03-01T11:01:00', false],
    ['absent', null, false],
    ['unreadable', 'next week', false],
  ])('%s: expired %s', (_case, expiry, expired) => {
    expect(isConsentExpired(expiry, now)).toBe(expired);
  });

  // Only an explicit `false` asks for consent; null counts as unknown and hides the box. An
  // expired link does not matter here, because expiry changes what the box offers and not whether
  // it shows.
  test.each([
    ['consent still needed with a link', { consented: false }, true],
    ['consent given', { consented: true, consentUrlExpiry: minutesAgo(600) }, false],
    ['consent unknown', { consented: null }, false],
    ['no link', { consentUrl: null }, false],
    ['an empty link', { consentUrl: '' }, false],
  ])('the consent box shows for %s: %s', (_case, overrides, shown) => {
    expect(needsConsent(account(1, overrides))).toBe(shown);
  });
});

describe('loading the accounts', () => {
  it('asks for the funding wallet currency upper-cased, shows the first account and works out its expiry', async () => {
    const { model, services } = setUp([[account(1, { consentUrlExpiry: minutesAgo(61) }), account(2)]]);
    await model.initialise();
    // The wallet fixture is made from the lower-case code, so this shows that the model converts
    // it before asking.
    expect(services.walletService.getVirtualAccount).toHaveBeenCalledWith('NGN');
    expect(model.loadState.kind).toBe('ready');
    expect(model.selectedIndex).toBe(0);
    expect(model.consentExpired).toBe(true);
    // The expiry belongs to the selection: the first link ran out 61 minutes ago, the second has
    // an hour left, so changing the tab flips the flag.
    model.selectIndex(1);
    expect(model.consentExpired).toBe(false);
  });

  it('a failed load is kept as the failure for the error layout', async () => {
    const { model } = setUp([new ApiException('Virtual accounts are unavailable')]);
    await model.initialise();
    expect(model.loadState).toEqual({ kind: 'failed', text: 'Virtual accounts are unavailable' });
  });

  test.each([
    [1, 0, 'Copy account info'],
    [2, 0, 'Copy account 1 info'],
    [2, 1, 'Copy account 2 info'],
  ])('with %i accounts and the tab %i shown the button reads %j', async (count, index, text) => {
    // The slice leaves one or two accounts. Only a list of exactly one drops the number from the
    // button.
    const { model } = setUp([[account(1), account(2)].slice(0, count)]);
    await model.initialise();
    model.selectIndex(index);
    expect(model.copyButtonText).toBe(text);
  });
});

describe('copying', () => {
  it('copies one detail and names it in the snack bar', async () => {
    const { model, services } = setUp();
    await model.initialise();
    await model.copyData('900000001', 'Account number');
    expect(services.setClipboardText).toHaveBeenCalledWith('900000001');
    expect(services.snackService.showSnackBar).toHaveBeenCalledWith('Account number copied');
  });

  it('copies the shown account as three labelled lines', async () => {
    const { model, services } = setUp([[account(1), account(2)]]);
    await model.initialise();
    model.selectIndex(1);
    await model.copyBankInfo();
    expect(services.setClipboardText).toHaveBeenCalledWith('Bank Name: Tornvale Bank\nAccount Name: Kestril / Ada 2\nAccount Number: 900000002');
    expect(bankInfoText(account(2)).split('\n')).toHaveLength(3);
    expect(services.snackService.showSnackBar).toHaveBeenCalledWith('Account info copied');
  });

  it('says nothing was copied when the clipboard refuses', async () => {
    const { model, services } = setUp();
    services.setClipboardText.mockRejectedValueOnce(new Error('denied'));
    // No load is needed, since `copyData` uses only the value it is given. The rejection is caught
    // inside the model, so the call still resolves.
    await model.copyData('900000001', 'Account number');
    expect(services.snackService.showSnackBar).not.toHaveBeenCalled();
  });
});

describe('the consent link', () => {
  test.each([
    ['https://partner.example/consent/abc', true],
    ['http://127.0.0.1:4010/v1/virtual_account/consent/abc', true],
    ['javascript:alert(1)', false],
    ['intent://partner#Intent;end', false],
    ['data:text/html,hi', false],
    ['partner.example/consent', false],
    [' https://partner.example/consent', false],
    ['https:///nohost', false],
  ])('%j opens in the browser: %s', (url, opens) => {
    const { model, services } = setUp();
    model.launchUrl(url);
    // Comparing the whole call list covers both outcomes: one call with the unchanged address, or
    // none. The leading space and the missing host are refused, not repaired.
    expect(services.urlService.launchUrlInBrowser.mock.calls).toEqual(opens ? [[url]] : []);
  });

  it('a link the browser cannot open shows nothing', async () => {
    const { model, services } = setUp();
    services.urlService.launchUrlInBrowser.mockRejectedValueOnce(new ApiException('Could not launch'));
    model.launchUrl('https://partner.example/consent/1');
    // `launchUrl` returns no promise to wait for, so this gives the model's own catch handler its
    // turn before the check.
    await Promise.resolve();
    expect(services.snackService.showErrorSnackBar).not.toHaveBeenCalled();
  });
});

describe('a new consent link', () => {
  it('asks once per tap with the shown account id as text, loads again on the first account and says so', async () => {
    const { model, services } = setUp([[account(7), account(8, { consentUrlExpiry: minutesAgo(120) })]]);
    await model.initialise();
    model.selectIndex(1);
    const first = model.refreshConsentUrl();
    // The second tap comes while the first request is still pending and returns at the busy check,
    // which is why one call is expected below.
    void model.refreshConsentUrl();
    expect(model.isBusy('consent')).toBe(true);
    await first;
    // The id is a number on the account but is sent as text, and it is that of the selected tab,
    // not of the first.
    expect(services.walletService.refreshConsentURL.mock.calls).toEqual([['8']]);
    expect(services.walletService.getVirtualAccount).toHaveBeenCalledTimes(2);
    expect(model.selectedIndex).toBe(0);
    expect(services.snackService.showSnackBar).toHaveBeenCalledWith('New consent URL generated');
    expect(model.isBusy('consent')).toBe(false);
  });

  it('a refused request shows the failure in the error snack bar and keeps the account shown', async () => {
    const { model, services } = setUp([[account(7), account(8)]]);
    await model.initialise();
    model.selectIndex(1);
    services.walletService.refreshConsentURL.mockRejectedValueOnce(new ApiException('Virtual account not found'));
    await model.refreshConsentUrl();
    expect(services.snackService.showErrorSnackBar).toHaveBeenCalledWith('Virtual account not found');
    expect(services.snackService.showSnackBar).not.toHaveBeenCalled();
    // Still one load: a refused request returns before the reload, and so the second tab stays
    // selected.
    expect(services.walletService.getVirtualAccount).toHaveBeenCalledTimes(1);
    expect(model.selectedIndex).toBe(1);
    expect(model.isBusy('consent')).toBe(false);
  });

  it('an ended session shows nothing', async () => {
    const { model, services } = setUp();
    await model.initialise();
    // An ended session is logged but not announced in the snack bar, unlike the refused request
    // above.
    services.walletService.refreshConsentURL.mockRejectedValueOnce(new UnauthorizedException());
    await model.refreshConsentUrl();
    expect(services.snackService.showErrorSnackBar).not.toHaveBeenCalled();
  });
});

it('"Contact Support" opens the support chat with its message', async () => {
  const { model, services } = setUp();
  // Called without a load, because the message is a fixed text and needs no account.
  await model.showIntercom();
  expect(services.intercomService.report).toHaveBeenCalledWith('I am unable to generate NGN Virtual Account');
});
