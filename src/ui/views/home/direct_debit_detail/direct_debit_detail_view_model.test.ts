/*
 * Runs the detail screen's view model against jest fakes for its services, with a real session,
 * lock and session gate, to pin how a debit is read, confirmed and ended. setUp builds the model
 * and initialises it at once. The fake launch stays pending until finishLaunch is called, so a
 * test can tap again or raise the lock while the partner's page counts as open. How a tap ended is
 * read from the calls the error and navigation fakes recorded.
 */
import { SuccessViewArguments } from '@/app/route_arguments';
import { Routes } from '@/app/route_names';
import { buildInRoute } from '@/app/navigation/route_scope';
import type { ModelFields } from '@/core/models/json';
import { DirectDebit, DirectDebitResponse } from '@/core/models/wallets/direct_debit';
import { SessionToken } from '@/core/services/session/session_token';
import { InactivityLock } from '@/core/services/timer/inactivity_lock';
import { SessionGateRule } from '@/ui/kit/session_gate';

import { DirectDebitDetailViewModel, nairaText, partnerPageFailedText, unreadableDebitText } from './direct_debit_detail_view_model';

const partnerPage = 'https://pay.partner.example/checkout/DD-1';

/**
 * Amounts are in kobo and add up: 250,000 credited plus a fee of 5,000 makes 255,000. The link is
 * left out because setUp adds it from its own option.
 */
const fullDebit = { reference: 'DD-1', fee: 5_000, amountToCredit: 250_000, totalAmount: 255_000 } as ModelFields<DirectDebit>;

/**
 * A link of null stays null, since a default replaces only undefined; that is how the "no link"
 * case gets through.
 */
function setUp({ link = partnerPage as string | null, opens = true, response = true, debit = fullDebit } = {}) {
  // Each launch puts its own resolver here. Before that a call does nothing, so confirm also works
  // for links the model refuses without launching.
  let finishLaunch: () => void = () => undefined;
  const services = {
    errorService: { showError: jest.fn((_message: string) => Promise.resolve()) },
    fundService: {
      directDebitResponse: response ? new DirectDebitResponse({ status: true, data: new DirectDebit({ ...debit, link }) }) : null,
    },
    urlService: {
      launchUrlLocally: jest.fn((_url: string) => new Promise<{ isSuccess: boolean }>((resolve) => (finishLaunch = () => resolve({ isSuccess: opens })))),
    },
    navigationService: { clearStackAndShow: jest.fn(() => Promise.resolve(undefined)), backFrom: jest.fn((_navId: string | undefined) => true) },
  };
  const session = new SessionToken();
  const lock = new InactivityLock();
  // The model reads its route id while it is being constructed, so it must be built inside
  // buildInRoute; backFrom is later expected to receive this same id.
  const model = buildInRoute('/direct-debit-detail-view#4', () => new DirectDebitDetailViewModel({ ...services, gate: new SessionGateRule({ session, lock }) }));
  model.initialise();
  // The arrow reads finishLaunch when it is called. Returning the variable itself would hand out
  // the initial function that does nothing.
  return { model, services, session, lock, finishLaunch: () => finishLaunch() };
}

async function confirm(set: ReturnType<typeof setUp>) {
  const launched = set.model.launchLink();
  // Gives the launch a turn to reach the fake, which sets the resolver; finished too early, the
  // await below would never settle.
  await Promise.resolve();
  set.finishLaunch();
  await launched;
}

// nairaText divides by 100 and counts null as 0, so 29 reads NGN 0.29 and null reads NGN 0.00.
test.each([
  [250_000, 'NGN 2,500.00'],
  [5_000, 'NGN 50.00'],
  [255_000, 'NGN 2,550.00'],
  [29, 'NGN 0.29'],
  [null, 'NGN 0.00'],
])('%p kobo reads %j', (kobo, text) => {
  expect(nairaText(kobo)).toBe(text);
});

describe('opening the detail screen', () => {
  // The third case omits both keys instead of setting null, so it also depends on the model class
  // giving null for an absent field.
  test.each([
    ['no fee', { ...fullDebit, fee: null }],
    ['no total', { ...fullDebit, totalAmount: null }],
    ['neither', { reference: 'DD-1', amountToCredit: 250_000 }],
  ])('a reply with %s is a failure: the error sheet, back to the amount, nothing shown as NGN 0.00', async (_case, debit) => {
    const set = setUp({ debit });
    // backFrom is called in the then of showError, one turn after initialise has returned.
    await Promise.resolve();
    expect(set.model.directDebit).toBeNull();
    expect(set.services.errorService.showError.mock.calls).toEqual([[unreadableDebitText]]);
    expect(set.services.navigationService.backFrom.mock.calls).toEqual([['/direct-debit-detail-view#4']]);
    expect(set.services.navigationService.clearStackAndShow).not.toHaveBeenCalled();
    await set.model.launchLink();
    expect(set.services.urlService.launchUrlLocally).not.toHaveBeenCalled();
  });
});

describe('"Confirm" on the detail screen', () => {
  it('opens the partner page in the app, then the success screen with its message', async () => {
    const set = setUp();
    await confirm(set);
    expect(set.services.urlService.launchUrlLocally.mock.calls).toEqual([[partnerPage]]);
    expect(set.services.navigationService.clearStackAndShow).toHaveBeenCalledWith(Routes.successView, new SuccessViewArguments({ title: '', message: 'You will be credited if the request was successful.' }));
    expect(set.services.errorService.showError).not.toHaveBeenCalled();
  });

  // In the last three cases the link check fails first, so the fake is not called although it
  // would have reported success.
  test.each([
    ['a page the app could not open', partnerPage, false, true],
    ['a link that is not a web address', 'javascript:alert(1)', true, false],
    ['an app link', 'intent://pay#Intent;end', true, false],
    ['no link', null, true, false],
  ])('%s is a failure: the error sheet, no success screen, the screen stays', async (_case, link, opens, tried) => {
    const set = setUp({ link, opens });
    await confirm(set);
    expect(set.services.urlService.launchUrlLocally).toHaveBeenCalledTimes(tried ? 1 : 0);
    expect(set.services.errorService.showError).toHaveBeenCalledWith(partnerPageFailedText);
    expect(set.services.navigationService.clearStackAndShow).not.toHaveBeenCalled();
    expect(set.model.busy).toBe(false);
  });

  it('opens the page once however often it is tapped', async () => {
    const set = setUp();
    const first = set.model.launchLink();
    void set.model.launchLink();
    void set.model.launchLink();
    await Promise.resolve();
    set.finishLaunch();
    await first;
    expect(set.services.urlService.launchUrlLocally).toHaveBeenCalledTimes(1);
    expect(set.services.navigationService.clearStackAndShow).toHaveBeenCalledTimes(1);
  });
});

describe('the partner page closed while the lock is up', () => {
  const unlock = (set: ReturnType<typeof setUp>) => set.lock.lower(true);
  // The session ends before the lock comes down, so an ending that was waiting finds the session
  // over.
  const signOut = (set: ReturnType<typeof setUp>) => {
    set.session.end();
    set.lock.lower(false);
  };
  test.each([
    ['the success screen', true, 'waits for the unlock', unlock, 1],
    ['the success screen', true, 'never comes after a sign-out', signOut, 0],
    ['the error sheet', false, 'waits for the unlock', unlock, 1],
    ['the error sheet', false, 'never comes after a sign-out', signOut, 0],
  ])('%s (the page opened: %s) %s', async (_ending, opens, _when, then, shown) => {
    const set = setUp({ opens });
    const launched = set.model.launchLink();
    await Promise.resolve();
    // Raised after the tap, as when a phone locks behind the open page.
    set.lock.raise();
    set.finishLaunch();
    // Lets the launch settle first; checked at once, the two expectations below would pass merely
    // because nothing had run yet.
    for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
    expect(set.services.navigationService.clearStackAndShow).not.toHaveBeenCalled();
    expect(set.services.errorService.showError).not.toHaveBeenCalled();
    then(set);
    await launched;
    // The value of opens picks which ending is due, and the other must stay at 0 calls.
    expect(set.services.navigationService.clearStackAndShow).toHaveBeenCalledTimes(opens ? shown : 0);
    expect(set.services.errorService.showError).toHaveBeenCalledTimes(opens ? 0 : shown);
    expect(set.model.busy).toBe(false);
  });
});

it('opened without a debit (a reload, a typed address) goes to the tab shell and opens nothing', async () => {
  const set = setUp({ response: false });
  expect(set.services.navigationService.clearStackAndShow).toHaveBeenCalledWith(Routes.bottomNavView);
  await set.model.launchLink();
  expect(set.services.urlService.launchUrlLocally).not.toHaveBeenCalled();
});
