/*
 * Renders the profile tab in a test navigator and checks what the user sees: the rows, the
 * verified marks, the failed state and the balance switch. `showProfile` fakes only the HTTP
 * `get`, so the responses travel through the view model to the screen. Its `kyc` argument selects
 * the case: an object becomes the response data, an `Error` a rejected call.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { locator } from '@/app/locator';
import { ApiException } from '@/core/exceptions';
import type { JsonMap } from '@/core/services/http/http_types';
import { HttpService } from '@/core/services/http/http_service';
import { MaskService } from '@/core/services/mask/mask_service';
import { renderNavigator, settle, testDefinitions } from '@test/render_app';

import { ProfileView } from './profile_view';

// The Profile tab has no route of its own: here it stands in for the first screen.
const definitions = testDefinitions.map((definition) => (definition.name === '/' ? { ...definition, screen: ProfileView } : definition));

/**
 * With `profile_pic` null the header falls back to the initial, which is why the first test looks
 * for the text "A".
 */
const profileJson = { FirstName: 'Ada', LastName: 'Okafor', Email: 'demo@kestril.app', Username: 'adaokafor', Verified: true, profile_pic: null };

async function showProfile({ kyc = { metamap_status: 'COMPLETED' } as unknown }: { kyc?: unknown } = {}) {
  await renderNavigator(
    () => {
      jest.spyOn(locator.get(HttpService), 'get').mockImplementation((url: string): Promise<JsonMap> => {
        if (url.endsWith('/v1/user')) return Promise.resolve({ status: true, message: 'ok', data: profileJson });
        if (url.endsWith('/v1/kyc_tracker')) return kyc instanceof Error ? Promise.reject(kyc) : Promise.resolve({ status: true, message: 'ok', data: kyc as JsonMap });
        // An address without a planned answer is rejected and named in the text, so an added
        // request does not pass unnoticed as an empty reply.
        return Promise.reject(new ApiException(`unexpected ${url}`));
      });
    },
    { definitions },
  );
  await settle();
}

describe('ProfileView', () => {
  it('shows the user, the help box, every card and the version', async () => {
    await showProfile();
    for (const text of ['Profile', 'Sign Out', 'Ada Okafor', 'A', 'Edit Profile', 'Need Help? Contact us', 'ACCOUNT', 'SECURITY', 'APPEARANCE', 'ABOUT US', 'LEGAL']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    for (const row of ['Verification', 'Beneficiaries', 'Account Statement', 'Limits', 'Refer & Earn', 'Hide balance', 'Biometrics', 'Passcode', 'Theme', 'FAQ', 'Rate our app', 'Website', 'X', 'Privacy policy', 'Terms and conditions', 'Delete Account']) {
      // `getAllByText` accepts repeated texts, where `getByText` throws on a second match.
      expect(screen.getAllByText(row).length).toBeGreaterThan(0);
    }
    // The badge follows the user's `Verified` field and the pill follows `metamap_status`, so each
    // has its own check.
    expect(screen.getByTestId('profile_verified_badge')).toBeTruthy();
    expect(screen.getByText('Verified')).toBeTruthy();
    expect(screen.getByText(/^Version /)).toBeTruthy();
  });

  it('shows no "Verified" pill while the identity check is not complete', async () => {
    await showProfile({ kyc: { metamap_status: 'VERIFICATION_IN_PROGRESS' } });
    // A string has to match the whole text, so the "Verification" row does not count as
    // "Verified".
    expect(screen.queryByText('Verified')).toBeNull();
  });

  it('a failed load shows the server text and "Retry"', async () => {
    await showProfile({ kyc: new ApiException('kyc is unavailable') });
    // The screen shows a capital first letter, although the server text starts with a small one.
    expect(screen.getByText('Kyc is unavailable')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });

  it('the "Hide balance" switch masks amounts at once', async () => {
    await showProfile();
    fireEvent(screen.getByLabelText('Hide balance', { exact: true }), 'valueChange', true);
    await settle();
    expect(locator.get(MaskService).enabled).toBe(true);
  });
});
