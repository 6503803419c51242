/*
 * Renders the receiver screen inside the real navigator and checks what it adds to a pending
 * domiciliary transfer. `open` plays the part of the first screen by filling the withdraw service
 * before navigating, and returns that service so a test can read the request afterwards. `fill`
 * types the four receiver fields, with the phone number as the part that varies.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { locator } from '@/app/locator';
import { Routes } from '@/app/route_names';
import { DomTransferRequest } from '@/core/models/payments/dom_transfer_request';
import { WithdrawService } from '@/core/services/withdraw/withdraw_service';
import { renderNavigator, settle } from '@test/render_app';

/** The receiver screen over the pending domiciliary transfer that its first screen leaves. */
async function open() {
  // Assigned inside the callback below, which TypeScript can't follow; the `!` tells it that the
  // variable is set before use.
  let ws!: WithdrawService;
  const { navigation } = await renderNavigator(() => {
    ws = locator.get(WithdrawService);
    ws.amount = 100.5;
    ws.fee = 1.01;
    ws.reason = '';
    ws.phoneNumber = '0123456789';
    ws.receiverName = 'Ada Obi';
    ws.bankName = 'Tornvale Bank Domiciliary';
    // The request's amount is in minor units, so 10,050 matches the 100.5 set on the service
    // above.
    ws.domTransferRequest = new DomTransferRequest({ bankCode: 'DOM101', accountNumber: '0123456789', amount: 10_050, reason: '', currency: 'USD', isFavourite: false });
  });
  await act(async () => {
    void navigation.navigateTo(Routes.domiciliaryReceiverView);
  });
  // Lets the navigation finish, so that the screen's fields can be found when a test starts
  // typing.
  await settle();
  return ws;
}

function fill(phone: string) {
  fireEvent.changeText(screen.getByTestId('domiciliary_receiver_first_name'), 'John');
  fireEvent.changeText(screen.getByTestId('domiciliary_receiver_last_name'), 'Doe');
  fireEvent.changeText(screen.getByTestId('domiciliary_receiver_phone'), phone);
  fireEvent.changeText(screen.getByTestId('domiciliary_receiver_address'), '4, Rich Orchid');
}

describe('the domiciliary receiver screen', () => {
  // All spellings must end in one international form: 23408012345678 loses the country digits 234
  // and then the trunk 0, leaving 8012345678, which goes out as +2348012345678.
  it.each([
    ['the national number', '8012345678', '+2348012345678'],
    ['with the trunk 0', '08012345678', '+2348012345678'],
    ['with the country digits in front', '2348012345678', '+2348012345678'],
    ['with the country digits and the trunk 0', '23408012345678', '+2348012345678'],
    ['in groups (blanks cannot be typed)', '0801 234 5678', '+2348012345678'],
    ['of six digits, the shortest taken', '801234', '+234801234'],
  ])('a phone number typed %s (%s) goes as %s in a DOM meta, the account number unchanged', async (_name, typed, sent) => {
    const ws = await open();
    fill(typed);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await settle();
    expect(ws.domTransferRequest?.toJson()).toEqual({
      bank_code: 'DOM101',
      account_number: '0123456789',
      amount: 10_050,
      reason: '',
      currency: 'USD',
      pin: null,
      is_favourite: false,
      meta: { scheme: 'DOM', counterparty: { first_name: 'John', last_name: 'Doe', name: null, address: '4, Rich Orchid', phone_number: sent, identity_type: 'ID', country: 'NG' } },
    });
    // Seeing the confirm screen's title shows that "Continue" moved on as well as filling in
    // `meta`.
    expect(screen.getByText('Confirm Domiciliary Transfer')).toBeTruthy();
  });

  // Five and six digits are the two sides of the shortest accepted length. The last name is
  // emptied after the button was enabled, so the check has to run again on later edits too.
  it('a phone number of five digits keeps "Continue" disabled; clearing a name disables it again', async () => {
    await open();
    fill('80123');
    await settle();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('domiciliary_receiver_phone'), '801234');
    await settle();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeEnabled();
    fireEvent.changeText(screen.getByTestId('domiciliary_receiver_last_name'), '');
    await settle();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
  });

  it('its information icon explains a domiciliary account', async () => {
    await open();
    fireEvent.press(screen.getByTestId('domiciliary_receiver_info'));
    await settle();
    expect(screen.getByText('Domiciliary accounts')).toBeTruthy();
  });
});
