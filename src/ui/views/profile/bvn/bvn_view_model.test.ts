/*
 * Drives the BVN view model through its setters and submit call, with fake services in place of
 * the server, the error sheet and navigation. The first group covers when the form may be sent,
 * what is sent and how a refusal is handled. The second holds the server's answer back with a
 * deferred promise, so that the lock or the end of the session can fall between request and
 * answer. Lock and session are the real shared objects, not fakes.
 */
import { Routes } from '@/app/route_names';
import { SuccessViewArguments } from '@/app/route_arguments';
import { ApiException } from '@/core/exceptions';
import type { BVNRequest } from '@/core/models/auth/bvn_request';
import { GenericResponse } from '@/core/models/generic/generic_response';
import { sessionToken } from '@/core/services/session/session_token';
import { inactivityLock } from '@/core/services/timer/inactivity_lock';
import { deferred, type Deferred } from '@test/deferred';

import { BVNViewModel } from './bvn_view_model';

/**
 * Builds fresh fakes for each test, so call counts start at zero. Only the default verifyBVN fake
 * records into `sent`; a one-time mocked answer bypasses it.
 */
function setUp() {
  const sent: BVNRequest[] = [];
  const authService = {
    verifyBVN: jest.fn(async (request: BVNRequest) => {
      sent.push(request);
      return new GenericResponse({ status: true });
    }),
  };
  const errorService = { showError: jest.fn(async () => undefined) };
  const navigationService = { clearStackAndShow: jest.fn(async () => undefined) };
  const model = new BVNViewModel({ authService, errorService, navigationService: navigationService as never });
  return { model, sent, authService, errorService, navigationService };
}

const filled = { bvn: '22345678901', dob: '05/03/1990', street: '12 Marina', city: 'Lagos', state: 'Lagos', postalCode: '101001' };

/**
 * Goes through the setters rather than assigning fields, because each setter recomputes
 * canContinue and verifyBVN returns early while that is false.
 */
function fill(model: BVNViewModel, fields: Partial<typeof filled> = {}) {
  const values = { ...filled, ...fields };
  model.setBVN(values.bvn);
  model.setDOB(values.dob);
  model.setStreet(values.street);
  model.setCity(values.city);
  model.setState(values.state);
  model.setPostalCode(values.postalCode);
}

describe('the BVN form', () => {
  it.each<[string, Partial<typeof filled>, boolean]>([
    ['every field, an 11-character BVN', {}, true],
    ['a 10-character BVN', { bvn: '2234567890' }, true],
    ['a 9-character BVN', { bvn: '223456789' }, false],
    ['a 12-character BVN', { bvn: '223456789012' }, false],
    ['a BVN of spaces', { bvn: '           ' }, false],
    ['a street of spaces', { street: '  ' }, false],
    ['an empty postal code', { postalCode: '' }, false],
    // The mask shows from the first digit on: a date typed in part counts as filled in.
    ['a date typed in part', { dob: '0-/--/----' }, true],
    ['no date', { dob: '' }, false],
  ])('%s: "Continue" enabled %p', (_name, fields, enabled) => {
    // The BVN's trimmed length must be above 9 and below 12: 10 and 11 pass, 9 and 12 fail, and
    // spaces alone trim to 0.
    const { model } = setUp();
    fill(model, fields);
    expect(model.canContinue).toBe(enabled);
  });

  it('sends the fields as typed with the country by name, once per tap, then the success screen', async () => {
    const { model, sent, navigationService } = setUp();
    fill(model);
    const first = model.verifyBVN();
    // The first call has already set busy before reaching its first await, so this one returns at
    // the guard and `sent` holds one request.
    void model.verifyBVN();
    await first;
    expect(sent.map((request) => request.toJson())).toEqual([
      { bvn: '22345678901', dob: '05/03/1990', street: '12 Marina', street2: '', city: 'Lagos', state: 'Lagos', country: 'Nigeria', postal_code: '101001' },
    ]);
    expect(navigationService.clearStackAndShow.mock.calls).toEqual([[Routes.successView, new SuccessViewArguments({ title: 'Verification Successful', message: 'BVN Verification Successful' })]]);
  });

  it('a refused BVN shows the server text and keeps "Continue" off until the next change', async () => {
    const { model, authService, errorService, navigationService } = setUp();
    authService.verifyBVN.mockRejectedValueOnce(new ApiException('BVN details do not match our records'));
    fill(model);
    await model.verifyBVN();
    expect(errorService.showError.mock.calls).toEqual([['BVN details do not match our records']]);
    // The fields are still valid here; canContinue is false because the failure path cleared it.
    // Any setter, such as setCity below, computes it again.
    expect([model.canContinue, model.busy, navigationService.clearStackAndShow.mock.calls.length]).toEqual([false, false, 0]);
    model.setCity('Ikeja');
    expect(model.canContinue).toBe(true);
  });
});

describe('an answer that comes under the lock or after the session', () => {
  afterEach(() => {
    // The lock is shared between tests, so one that fails before lowering it would otherwise leave
    // it up for the next.
    if (inactivityLock.isUp) inactivityLock.lower(true);
  });

  it.each<[string, (answer: Deferred<GenericResponse>) => void, 'success' | 'error']>([
    ['the BVN is verified', (answer) => answer.resolve(new GenericResponse({ status: true })), 'success'],
    ['the BVN is refused', (answer) => answer.reject(new ApiException('BVN details do not match our records')), 'error'],
  ])('%s while the lock is up: its screen or sheet waits for the unlock', async (_case, reply, ending) => {
    const { model, authService, errorService, navigationService } = setUp();
    const answer = deferred<GenericResponse>();
    authService.verifyBVN.mockReturnValueOnce(answer.promise);
    fill(model);
    const sent = model.verifyBVN();
    // Raised after verifyBVN has captured its gate ticket and sent the request, so the lock
    // arrives while the answer is pending.
    inactivityLock.raise();
    reply(answer);
    // A zero timeout lets the queued promise callbacks run first, so the zero counts below show a
    // held result, not an unprocessed answer.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([navigationService.clearStackAndShow, errorService.showError].map((call) => call.mock.calls.length)).toEqual([0, 0]);
    inactivityLock.lower(true);
    await sent;
    const shown = ending === 'success' ? navigationService.clearStackAndShow : errorService.showError;
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it('a verification answered after the user signed out shows nothing', async () => {
    const { model, authService, errorService, navigationService } = setUp();
    const answer = deferred<GenericResponse>();
    authService.verifyBVN.mockReturnValueOnce(answer.promise);
    fill(model);
    const sent = model.verifyBVN();
    // Ends the session after the ticket was captured; the successful answer then settles without
    // running its callback, and `sent` still resolves.
    sessionToken.end();
    answer.resolve(new GenericResponse({ status: true }));
    await sent;
    expect([navigationService.clearStackAndShow, errorService.showError].map((call) => call.mock.calls.length)).toEqual([0, 0]);
  });
});
