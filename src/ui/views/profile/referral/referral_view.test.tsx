/*
 * Renders the referral screen against fake services placed in the locator and checks what the user
 * sees. Each test gives `show` the answer of the referral request, lets the load settle, then
 * reads the screen or presses a control. One covers a successful load, the other a failure
 * followed by a retry.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { locator, resetLocator } from '@/app/locator';
import { ApiException } from '@/core/exceptions';
import { ReferralData, ReferralResponse } from '@/core/models/referrals/referral_code_response';
import { ReferralService } from '@/core/services/referral/referral_service';
import { SnackService } from '@/core/services/snack/snack_service';
import { UrlService } from '@/core/services/url/url_service';

import { ReferralView } from './referral_view';
import { referralFaqUrl } from './referral_view_model';

/**
 * The screen builds its own view model without arguments, so the fakes must be registered before
 * `render`.
 */
async function show(answer: () => Promise<ReferralResponse>) {
  resetLocator();
  const referralService = { getReferralDetail: jest.fn(answer) };
  const urlService = { launchUrlInBrowser: jest.fn(() => Promise.resolve()) };
  locator.registerSingleton(ReferralService, referralService as unknown as ReferralService);
  locator.registerSingleton(SnackService, { showSnackBar: jest.fn() } as unknown as SnackService);
  locator.registerSingleton(UrlService, urlService as unknown as UrlService);
  render(<ReferralView />);
  // The empty `act` lets the load's promises settle and redraw; without it the checks would still
  // meet the loading state.
  await act(async () => {});
  return { referralService, urlService };
}

/**
 * Amounts are in hundredths: 500_000 is expected on screen as "NGN 5,000" and 100_000 as "NGN
 * 1,000".
 */
const reply = new ReferralResponse({
  status: true,
  data: new ReferralData({ code: 'ADA-2024', totalAmountEarned: { NGN: 500_000 }, configuredCurrency: 'NGN', configuredAmount: 100_000 }),
});

describe('ReferralView', () => {
  afterEach(() => resetLocator());

  it('shows the title, the invite with the reward, the code, the earnings and the FAQ link', async () => {
    const { urlService } = await show(() => Promise.resolve(reply));
    expect(screen.getByText('Refer and Earn')).toBeTruthy();
    expect(screen.getByText('Invite your friends to sign up with your referral code and get NGN 1,000')).toBeTruthy();
    expect(screen.getByTestId('referral_code').props.children).toBe('ADA-2024');
    expect(screen.getByRole('button', { name: 'Copy Referral Code' })).toBeTruthy();
    expect(screen.getByText('Amount earned')).toBeTruthy();
    expect(screen.getByText('NGN 5,000')).toBeTruthy();
    fireEvent.press(screen.getByTestId('referral_faq'));
    expect(urlService.launchUrlInBrowser).toHaveBeenCalledWith(referralFaqUrl);
  });

  it('a failed load shows the error with "Retry", which loads again', async () => {
    const { referralService } = await show(() => Promise.reject(new ApiException('Service unavailable')));
    expect(screen.getByText('Service unavailable')).toBeTruthy();
    // `queryByText` returns null for absent text, where `getByText` would throw.
    expect(screen.queryByText('Amount earned')).toBeNull();
    // Swaps the answer on the same mock before the press, so the second load succeeds where the
    // first was rejected.
    referralService.getReferralDetail.mockResolvedValue(reply);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await act(async () => {});
    expect(screen.getByTestId('referral_code').props.children).toBe('ADA-2024');
  });
});
