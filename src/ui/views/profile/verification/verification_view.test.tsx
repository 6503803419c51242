/*
 * Drives the verification page in a navigator against a small fake server. `showHub` puts answers
 * on `HttpService` for reading the user and the record and for the two posts of the e-mail step.
 * Both sides share one `record`: the post that verifies the address changes it, so the next read
 * returns the new state and the page can show it. `settle` between the steps lets pending work
 * finish before the screen is read.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { locator } from '@/app/locator';
import { ApiException } from '@/core/exceptions';
import type { JsonMap } from '@/core/services/http/http_types';
import { HttpService } from '@/core/services/http/http_service';
import { SnackService } from '@/core/services/snack/snack_service';
import { renderNavigator, settle, testDefinitions } from '@test/render_app';

import { VerificationView } from './verification_view';

/**
 * The verification page takes the place of the screen at '/'; the other routes stay as they are.
 */
const definitions = testDefinitions.map((definition) => (definition.name === '/' ? { ...definition, screen: VerificationView } : definition));

/** A server whose account has its phone verified and nothing else; the code "123456" verifies an address. */
async function showHub({ kycFails = false } = {}) {
  const record: JsonMap = { phone_number: true, email: false, has_bvn: false, metamap_status: '' };
  const posts: string[] = [];
  await renderNavigator(
    () => {
      const http = locator.get(HttpService);
      jest.spyOn(http, 'get').mockImplementation((url: string): Promise<JsonMap> => {
        if (url.endsWith('/v1/user')) return Promise.resolve({ status: true, message: 'ok', data: { FirstName: 'Ada', Email: 'demo@kestril.app', Username: 'adaokafor' } });
        // A copy is sent, so a later change to `record` cannot alter a reply already handed out.
        if (url.endsWith('/v1/kyc_tracker')) return kycFails ? Promise.reject(new ApiException('kyc is unavailable')) : Promise.resolve({ status: true, message: 'ok', data: { ...record } });
        // An unexpected request is refused with its URL in the message, so it shows up instead of
        // getting an empty reply.
        return Promise.reject(new ApiException(`unexpected ${url}`));
      });
      jest.spyOn(http, 'post').mockImplementation((url: string, body: unknown): Promise<JsonMap> => {
        // Drops the host, so the list holds paths such as '/v1/auth/send_otp' whatever the base
        // URL is.
        posts.push(url.replace(/^.*\/v1/, '/v1'));
        if (url.endsWith('/v1/auth/send_otp')) return Promise.resolve({ status: true, message: 'OTP sent' });
        if (url.endsWith('/v1/auth/set_email')) {
          // A wrong code leaves before `record` is touched, so the address stays unverified.
          if ((body as JsonMap).code !== '123456') return Promise.reject(new ApiException('invalid code'));
          record.email = true;
          return Promise.resolve({ status: true, message: 'Email verified' });
        }
        return Promise.reject(new ApiException(`unexpected ${url}`));
      });
    },
    { definitions },
  );
  await settle();
  return { posts };
}

describe('VerificationView', () => {
  it('lists the four steps with their states', async () => {
    await showHub();
    for (const text of ['Verification', 'Complete your verification to use all app features.', 'Phone Number', 'Email Address', 'Personal Information', 'User Identity', 'ID Card, Selfie, Video Recording']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // A string has to match the full text, so 'Verified' does not count the three 'Unverified'
    // pills.
    expect(screen.getAllByText('Verified')).toHaveLength(1);
    expect(screen.getAllByText('Unverified')).toHaveLength(3);
  });

  it('verifies the e-mail address by code, closes both sheets and shows the step verified', async () => {
    const { posts } = await showHub();
    fireEvent.press(screen.getByTestId('verification_tile_Email Address'));
    await settle();
    expect(screen.getByText('We will send a code to your email. Kindly verify your account with it. Cheers.')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('verify_email_field'), 'ada@kestril.app');
    fireEvent.press(screen.getByRole('button', { name: 'Send Code' }));
    await settle();
    expect(screen.getByText('Input the code we sent to your email to verify your account.')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('email_otp_field'), '123456');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await settle();
    // Confirming also leads to closing the sheets and reading the record again, so pending work
    // gets a second round.
    await settle();
    expect(posts).toEqual(['/v1/auth/send_otp', '/v1/auth/set_email']);
    expect(screen.queryByTestId('verify_email_sheet')).toBeNull();
    expect(screen.queryByTestId('email_otp_sheet')).toBeNull();
    expect(locator.get(SnackService).current?.message).toBe('Your email has been verified');
    // The phone step and now the e-mail step, whose state comes from the record read again after
    // the post.
    expect(screen.getAllByText('Verified')).toHaveLength(2);
  });

  it('a failed load shows the failure with "Retry"', async () => {
    await showHub({ kycFails: true });
    // The refusal's message starts with a small letter; the screen shows it with a capital.
    expect(screen.getByText('Kyc is unavailable')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });
});
