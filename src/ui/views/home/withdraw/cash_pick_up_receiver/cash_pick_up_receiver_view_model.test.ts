/*
 * Checks the receiver step of a payout: phone formatting, when the form may continue, and what
 * continuing writes and opens. Each model test builds a model over stubbed services, fills the
 * form through its setters, then reads either the readiness flag or the pending request held by
 * the stub. The cash pickup and domiciliary models run through the same confirmation test,
 * differing in scheme and route.
 */
import { Routes } from '@/app/route_names';
import { DomTransferRequest } from '@/core/models/payments/dom_transfer_request';
import { DomiciliaryReceiverViewModel } from '@/ui/views/home/withdraw/domiciliary_receiver/domiciliary_receiver_view_model';

import { CashPickUpReceiverViewModel } from './cash_pick_up_receiver_view_model';
import { receiverPhoneOf, type PayoutReceiverViewModel } from './payout_receiver';

const pending = () => new DomTransferRequest({ bankCode: 'CP101', accountNumber: '', amount: 25_000, reason: 'Gift', currency: 'USD', isFavourite: false });

/**
 * Only an undefined request gets the default, so passing null really leaves nothing pending. The
 * default is built anew on each call, which keeps receiver data written by one test out of the
 * next.
 */
function setUp(request: DomTransferRequest | null = pending(), Model: typeof CashPickUpReceiverViewModel | typeof DomiciliaryReceiverViewModel = CashPickUpReceiverViewModel) {
  const withdrawService = { domTransferRequest: request };
  const navigationService = {
    navigateTo: jest.fn((_route: string) => Promise.resolve(undefined)),
    clearStackAndShow: jest.fn((_route: string) => Promise.resolve(undefined)),
  };
  const sheetService = { show: jest.fn(() => Promise.resolve(undefined)) };
  const model = new Model({ withdrawService, navigationService: navigationService as never, sheetService });
  return { model, withdrawService, navigationService, sheetService };
}

/**
 * The ?? fallback replaces missing fields only: an empty string reaches the setter, which the "no
 * first name" style cases rely on.
 */
function fill(model: PayoutReceiverViewModel, fields: { first?: string; last?: string; phone?: string; address?: string } = {}) {
  model.setFirstName(fields.first ?? 'John');
  model.setLastName(fields.last ?? 'Doe');
  model.setPhoneNumber(fields.phone ?? '8012345678');
  model.setAddress(fields.address ?? '4, Rich Orchid');
}

describe('the receiver phone number', () => {
  it.each([
    ['8012345678', '+2348012345678'],
    ['08012345678', '+2348012345678'],
    ['801 234 5678', '+2348012345678'],
    ['2348012345678', '+2348012345678'],
    ['+2348012345678', '+2348012345678'],
    ['234801 (too short to carry the code)', '+234234801'],
  ])('%s is sent as %s', (typed, sent) => {
    // The bracketed note is part of the test title and is cut off before the call, so "234801"
    // goes in alone and keeps its leading 234 as local digits.
    expect(receiverPhoneOf(typed.replace(/ \(.*\)$/, ''))).toBe(sent);
  });
});

describe('"Continue" readiness', () => {
  // Length is counted on the raw text: "80 12 " has four digits and two blanks, making 6, which
  // passes where the five digits of "80123" fail.
  it.each([
    ['all filled', {}, true],
    ['a phone number of 5', { phone: '80123' }, false],
    ['a phone number of 6', { phone: '801234' }, true],
    ['blanks count towards the length', { phone: '80 12 ' }, true],
    ['a single-blank name counts as filled', { first: ' ' }, true],
    ['no first name', { first: '' }, false],
    ['no last name', { last: '' }, false],
    ['no address', { address: '' }, false],
  ])('%s → %s', (_name, fields, expected) => {
    const { model } = setUp();
    fill(model, fields);
    expect(model.canContinue).toBe(expected);
  });
});

describe('"Continue"', () => {
  it.each([
    [CashPickUpReceiverViewModel, 'CASHPICKUP', Routes.confirmCashPickUpView],
    [DomiciliaryReceiverViewModel, 'DOM', Routes.confirmDomiciliaryView],
  ])('adds the receiver as the meta (%p) and opens the confirmation once', async (Model, scheme, route) => {
    const { model, withdrawService, navigationService } = setUp(pending(), Model);
    fill(model, { first: ' ', phone: '0801 234 5678' });
    // Both calls start before either is awaited, like a double tap, so the second must be ignored
    // while the first is still running.
    await Promise.all([model.navigateToConfirmationView(), model.navigateToConfirmationView()]);
    // The payout fields come through unchanged beside the new meta. The blank first name is kept
    // as typed, while 0801 234 5678 loses its spaces and leading 0 before +234 is added.
    expect(withdrawService.domTransferRequest?.toJson()).toEqual({
      bank_code: 'CP101',
      account_number: '',
      amount: 25_000,
      reason: 'Gift',
      currency: 'USD',
      pin: null,
      is_favourite: false,
      meta: {
        scheme,
        counterparty: { first_name: ' ', last_name: 'Doe', name: null, address: '4, Rich Orchid', phone_number: '+2348012345678', identity_type: 'ID', country: 'NG' },
      },
    });
    expect(navigationService.navigateTo).toHaveBeenCalledTimes(1);
    expect(navigationService.navigateTo).toHaveBeenCalledWith(route);
  });

  it('pressed again after coming back, replaces the meta', async () => {
    const { model, withdrawService } = setUp();
    fill(model);
    await model.navigateToConfirmationView();
    model.setFirstName('Jane');
    await model.navigateToConfirmationView();
    expect(withdrawService.domTransferRequest?.meta?.counterparty?.firstName).toBe('Jane');
  });

  it('without a pending payout (a reload) goes to the tab shell', async () => {
    const { model, navigationService } = setUp(null);
    fill(model);
    // The form is complete here, so the missing request alone decides the route.
    await model.navigateToConfirmationView();
    expect(navigationService.navigateTo).not.toHaveBeenCalled();
    expect(navigationService.clearStackAndShow).toHaveBeenCalledWith(Routes.bottomNavView);
  });
});
