/*
 * Renders the two foreign-account request screens through the real navigator and checks what they
 * show before the user touches anything. Both tests go through open(), which seeds the
 * ForeignAccountService held by the locator and then navigates to the route under test. Nothing is
 * typed or tapped, so the tests pin titles, labels, hints and the disabled buttons, not the
 * filling in of the form.
 */
import { act, screen } from '@testing-library/react-native';

import { locator } from '@/app/locator';
import { Routes } from '@/app/route_names';
import { ForeignAccountMeta } from '@/core/models/wallets/foreign_account_request';
import { ForeignAccountService } from '@/core/services/foreign_account/foreign_account_service';
import { renderNavigator, settle } from '@test/render_app';

/**
 * The currency has to be seeded because the form's model copies it in initialise() and builds its
 * title from it: "USD" gives "Request USD Account".
 */
async function open(route: typeof Routes.requestForeignAccountView | typeof Routes.uploadForeignAccountDocumentsView) {
  const { navigation } = await renderNavigator(() => {
    locator.get(ForeignAccountService).currency = 'USD';
    // What the form's "Next" leaves for the upload screen.
    locator.get(ForeignAccountService).meta = new ForeignAccountMeta({ occupation: 'Nurse' });
  });
  await act(async () => {
    void navigation.navigateTo(route);
  });
  await settle();
}

describe('the foreign account request screens', () => {
  // "Nigeria" in the list is the model's starting country, shown without any sheet being opened.
  it('the form: its title, fields and a disabled "Next"', async () => {
    await open(Routes.requestForeignAccountView);
    for (const text of ['Request USD Account', 'Fill in the required information below.', 'Country', 'Nigeria', 'Occupation', 'Identity Document Type', 'Identity Document Number', 'Issue Date', 'Expiry Date']) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    expect(screen.getByPlaceholderText('eg. Software Engineer')).toBeTruthy();
    expect(screen.getByPlaceholderText('Select document type')).toBeTruthy();
    // The issue and expiry fields share one hint, so a single-match query would throw here.
    expect(screen.getAllByPlaceholderText('e.g. 01-01-2000')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
  });

  it('the upload screen: four boxes waiting for a tap and a disabled "Continue"', async () => {
    await open(Routes.uploadForeignAccountDocumentsView);
    for (const text of ['Request USD Account', 'Upload the required documents/images.', 'Upload Identity Image', 'Upload Back of Identity Image', 'Upload Utility Bill Image', 'Upload Bank Statement(PDF)']) {
      // getByText throws on a second match as well as on none, so each text must appear exactly
      // once.
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getAllByText('Tap to upload')).toHaveLength(4);
    expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
  });
});
