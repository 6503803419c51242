/*
 * Opens the domiciliary confirmation screen over a prepared WithdrawService and checks the texts
 * it prints. The service has to be filled before navigation, because the screen's model copies the
 * values when it is initialised.
 */
import { act, screen } from '@testing-library/react-native';

import { locator } from '@/app/locator';
import { Routes } from '@/app/route_names';
import { Counterparty, DomTransferRequest, Meta } from '@/core/models/payments/dom_transfer_request';
import { WithdrawService } from '@/core/services/withdraw/withdraw_service';
import { renderNavigator, settle } from '@test/render_app';

async function open(reason: string) {
  const { navigation } = await renderNavigator(() => {
    const ws = locator.get(WithdrawService);
    ws.amount = 1234.5;
    ws.fee = 12.35;
    ws.reason = reason;
    ws.phoneNumber = '0123456789';
    ws.receiverName = 'Ada Obi';
    ws.bankName = 'Tornvale Bank Domiciliary';
    // The counterparty is John Doe while the service names Ada Obi, so the receiver check shows
    // which of the two the screen reads.
    ws.domTransferRequest = new DomTransferRequest({
      bankCode: 'DOM101',
      accountNumber: '0123456789',
      amount: 123_450,
      reason,
      currency: 'USD',
      meta: new Meta({ scheme: 'DOM', counterparty: new Counterparty({ firstName: 'John', lastName: 'Doe', phoneNumber: '+2348012345678' }) }),
    });
  });
  await act(async () => {
    void navigation.navigateTo(Routes.confirmDomiciliaryView);
  });
  await settle();
}

describe('the domiciliary confirmation screen', () => {
  it.each([
    ['no reason: no "Reason" row', '', ['You withdraw', 'Fee', 'Total']],
    ['a reason: its row between "Fee" and "Total"', 'Tuition', ['You withdraw', 'Fee', 'Reason', 'Total']],
  ])('%s', async (_name, reason, labels) => {
    await open(reason);
    // Matches come back in tree order, so this checks the sequence of the rows as well as whether
    // "Reason" is there.
    expect(screen.getAllByText(/^(You withdraw|Fee|Reason|Total)$/).map((node) => node.props.children)).toEqual(labels);
    expect(screen.getByTestId('confirm_domiciliary_amount').props.children).toBe('1,234.50 USD');
    expect(screen.getByTestId('confirm_domiciliary_fee').props.children).toBe('12.35 USD');
    // No total is set in the service; it is derived as 1,234.50 + 12.35 = 1,246.85.
    expect(screen.getByTestId('confirm_domiciliary_total').props.children).toBe('1,246.85 USD');
    expect(screen.getByTestId('confirm_domiciliary_to').props.children).toBe('0123456789\n\nAda Obi\n\nTornvale Bank Domiciliary');
    if (reason !== '') expect(screen.getByTestId('confirm_domiciliary_reason').props.children).toBe(reason);
  });
});
