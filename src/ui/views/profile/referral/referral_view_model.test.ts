/*
 * Checks the referral page's model and its text helpers against replies built by hand. `setUp`
 * gives the model doubles for the service, the snack bar, the browser and the clipboard, so a test
 * picks the reply, calls `initialise` and reads the state the model exposes. The action tests look
 * at what reached the doubles instead. Copying needs a finished load first, because `initialise`
 * sets the code it copies; opening the FAQ page does not.
 */
import { ApiException, UnauthorizedException } from '@/core/exceptions';
import { ReferralData, ReferralResponse } from '@/core/models/referrals/referral_code_response';

import {
  earnedText,
  inviteWithoutRewardText,
  noReferralText,
  referralCopiedText,
  referralFaqUrl,
  ReferralViewModel,
  rewardText,
  type ReferralDependencies,
} from './referral_view_model';

/**
 * Given fields replace the defaults whole, since the spread is shallow: `{ totalAmountEarned: {
 * GHS: 100 } }` drops the NGN and USD entries instead of adding a third. Null, unlike `{}`, builds
 * a reply with no record at all.
 */
const replyOf = (data: Partial<ConstructorParameters<typeof ReferralData>[0]> | null) =>
  new ReferralResponse({
    status: true,
    message: 'ok',
    data: data === null ? null : new ReferralData({ code: 'ADA-2024', totalAmountEarned: { NGN: 500_000, USD: 150 }, configuredCurrency: 'NGN', configuredAmount: 100_000, ...data }),
  });

function setUp(answer: () => Promise<ReferralResponse> = () => Promise.resolve(replyOf({}))) {
  const referralService = { getReferralDetail: jest.fn(answer) };
  const snackService = { showSnackBar: jest.fn() };
  const urlService = { launchUrlInBrowser: jest.fn((_url: string) => Promise.resolve()) };
  const clipboard: string[] = [];
  const setClipboardText = jest.fn((text: string) => {
    clipboard.push(text);
    return Promise.resolve(true);
  });
  const dependencies: ReferralDependencies = { referralService, snackService, urlService, setClipboardText };
  return { model: new ReferralViewModel(dependencies), referralService, snackService, urlService, clipboard };
}

describe('the referral texts', () => {
  // Amounts come in hundredths: 150 / 100 gives 1.5, and the text '250099' gives 2,500.99. A
  // missing currency, a missing amount or a word such as 'lots', which converts to NaN, gives
  // null.
  test.each([
    ['NGN', 100_000, 'NGN 1,000'],
    ['NGN', 150, 'NGN 1.5'],
    ['USD', '250099', 'USD 2,500.99'],
    [null, 100_000, null],
    ['NGN', null, null],
    ['NGN', 'lots', null],
  ])('the reward %j %j reads %j', (currency, amount, text) => {
    expect(rewardText(currency, amount)).toBe(text);
  });

  it('initialise fills the code, the reward sentence and one amount per currency in the reply order', async () => {
    const { model } = setUp();
    // Left unawaited so that the loading state can be read while the reply is still pending.
    const loading = model.initialise();
    expect(model.loadState.kind).toBe('loading');
    await loading;
    expect(model.loadState.kind).toBe('ready');
    expect(model.referralCode).toBe('ADA-2024');
    expect(model.invite).toBe('Invite your friends to sign up with your referral code and get NGN 1,000');
    expect(model.amounts.map(earnedText)).toEqual(['NGN 5,000', 'USD 1.5']);
  });

  // An empty map is a valid reply without tiles, unlike a null one, which fails the load.
  test.each([
    ['nothing earned', { totalAmountEarned: {} }, []],
    ['100 minor units', { totalAmountEarned: { GHS: 100 } }, ['GHS 1']],
  ])('%s gives the tiles %j', async (_case, data, tiles) => {
    const { model } = setUp(() => Promise.resolve(replyOf(data)));
    await model.initialise();
    expect(model.loadState.kind).toBe('ready');
    expect(model.amounts.map(earnedText)).toEqual(tiles);
  });

  it('a reply that names no reward says so without a half sentence', async () => {
    const { model } = setUp(() => Promise.resolve(replyOf({ configuredAmount: null })));
    await model.initialise();
    expect(model.invite).toBe(inviteWithoutRewardText);
    expect(model.referralCode).toBe('ADA-2024');
  });
});

describe('a failed load', () => {
  // The first two replies arrive but make the load itself throw; the third is refused by the
  // service. All three end in the same state, with the exception's message as the text.
  test.each([
    ['a reply without data', () => Promise.resolve(replyOf(null)), noReferralText],
    ['a reply without earnings', () => Promise.resolve(replyOf({ totalAmountEarned: null })), noReferralText],
    ['a refusal', () => Promise.reject(new ApiException('Service unavailable')), 'Service unavailable'],
  ])('%s is shown as a failure with its text', async (_case, answer, text) => {
    const { model } = setUp(answer as () => Promise<ReferralResponse>);
    await model.initialise();
    expect(model.loadState).toEqual({ kind: 'failed', text });
    expect(model.busy).toBe(false);
    expect(model.amounts).toEqual([]);
  });

  it('"unauthorized" shows nothing', async () => {
    const { model } = setUp(() => Promise.reject(new UnauthorizedException()));
    await model.initialise();
    expect(model.loadState).toEqual({ kind: 'signedOut' });
  });
});

describe('the actions', () => {
  it('copying puts exactly the code on the clipboard and shows the snack bar each time', async () => {
    const { model, clipboard, snackService } = setUp();
    await model.initialise();
    await model.copyReferralCode();
    await model.copyReferralCode();
    expect(clipboard).toEqual(['ADA-2024', 'ADA-2024']);
    expect(snackService.showSnackBar.mock.calls).toEqual([[referralCopiedText], [referralCopiedText]]);
  });

  it('"FAQs" opens the page without waiting, and a page that cannot open says nothing', async () => {
    const { model, urlService, snackService } = setUp();
    urlService.launchUrlInBrowser.mockImplementation(() => Promise.reject(new ApiException(`Could not launch ${referralFaqUrl}`)));
    // The undefined result shows that the caller gets no promise to wait for or catch; the model
    // handles the rejection itself.
    expect(model.readReferralFAQ()).toBeUndefined();
    // The rejection's handler is queued before this await, so one turn is enough for it to run
    // before the checks.
    await Promise.resolve();
    expect(urlService.launchUrlInBrowser).toHaveBeenCalledWith(referralFaqUrl);
    expect(snackService.showSnackBar).not.toHaveBeenCalled();
  });
});
