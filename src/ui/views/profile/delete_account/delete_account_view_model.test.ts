/*
 * Checks the deletion view model without rendering, using fakes passed to its constructor instead
 * of the locator. The cases follow a reason from the length check through the request to the
 * outcome: success leads to onboarding, a failure leaves the model ready for another try, and an
 * ended session stays silent. Promises that settle on demand or never make the in-between states
 * visible.
 */
import { Routes } from '@/app/route_names';
import { ApiException, failureText, FetchDataException, UnauthorizedException } from '@/core/exceptions';
import { GenericResponse } from '@/core/models/generic/generic_response';
import { deferred } from '@test/deferred';

import { DeleteAccountViewModel, type DeleteAccountDependencies } from './delete_account_view_model';

/**
 * Gives a fresh model with fakes that succeed by default; a test overrides the one answer it is
 * about.
 */
function setUp() {
  const authService = { deleteAccount: jest.fn((_reason: string) => Promise.resolve(new GenericResponse({ status: true, message: 'Your account has been deleted' }))) };
  const errorService = { showError: jest.fn((_message: string) => Promise.resolve()) };
  const intercomService = { startLiveChat: jest.fn(() => Promise.resolve()) };
  // Left pending for good, so a showReasonSheet that waited for the sheet would never finish.
  const sheetService = { show: jest.fn((_content: unknown) => new Promise<undefined>(() => undefined)) };
  const navigationService = { clearStackAndShow: jest.fn((_route: string) => Promise.resolve(undefined)) };
  const dependencies: Partial<DeleteAccountDependencies> = {
    authService: authService as never,
    errorService,
    intercomService,
    sheetService: sheetService as never,
    navigationService: navigationService as never,
    // A string is a valid ReactNode, and the model passes the factory's result on untouched, so no
    // component is needed.
    reasonSheet: () => 'reason-sheet',
  };
  return { model: new DeleteAccountViewModel(dependencies), authService, errorService, intercomService, sheetService, navigationService };
}

describe('the reason', () => {
  // The limit is on the untrimmed length: the row with spaces and punctuation has 11 code units,
  // and would have 9 without its outer spaces. Five faces make 5 × 2 = 10 and pass, while four
  // faces and a letter make 4 × 2 + 1 = 9 and do not.
  test.each([
    ['nine characters', 'too short', false],
    ['ten characters', 'not enough', true],
    ['ten with spaces and punctuation', ' a & b ? ! ', true],
    ['the field emptied in one step', '', false],
    // Counted in UTF-16 code units: each of these faces is two.
    ['five faces', '😀😀😀😀😀', true],
    ['four faces and a letter', '😀😀😀😀a', false],
  ])('%s (%j): "Proceed" enabled is %s', (_case, text, enabled) => {
    const { model } = setUp();
    model.setReason(text);
    expect(model.reason).toBe(text);
    expect(model.canProceed).toBe(enabled);
  });

  it('deleting back from ten to nine characters disables "Proceed" again', () => {
    const { model } = setUp();
    model.setReason('0123456789');
    model.setReason('012345678');
    expect(model.canProceed).toBe(false);
  });
});

describe('deleting the account', () => {
  it('sends the reason as typed once, however often "Proceed" is tapped, then shows onboarding alone', async () => {
    const { model, authService, navigationService } = setUp();
    // Held open so that both taps fall inside the same request.
    const answer = deferred<GenericResponse>();
    authService.deleteAccount.mockReturnValue(answer.promise);
    model.setReason('Moving to another bank & more?');
    // The first call sets busy before its first await, so the second one already finds it set and
    // returns.
    const taps = [model.deleteAccount(), model.deleteAccount()];
    expect(model.busy).toBe(true);
    answer.resolve(new GenericResponse({ status: true }));
    await Promise.all(taps);
    // By now busy is false again; the deleted flag is what stops this third call.
    await model.deleteAccount();
    expect(authService.deleteAccount.mock.calls).toEqual([['Moving to another bank & more?']]);
    expect(navigationService.clearStackAndShow.mock.calls).toEqual([[Routes.onBoardingView]]);
    expect(model.busy).toBe(false);
  });

  it('sends nothing while the reason is too short', async () => {
    const { model, authService } = setUp();
    model.setReason('short');
    await model.deleteAccount();
    expect(authService.deleteAccount).not.toHaveBeenCalled();
  });

  // The last column lists the messages expected in the error sheet; it is empty for the ended
  // session, where the model returns before showError.
  test.each([
    ['a refusal', new ApiException('Reason must be at least 10 characters'), ['Reason must be at least 10 characters']],
    ['no connection', new FetchDataException('No internet connection'), [failureText(new FetchDataException('No internet connection'))]],
    ['the session ending', new UnauthorizedException(), []],
  ])('%s is shown unless the session ended, and the sheet keeps the reason for another try', async (_case, failure, shown) => {
    const { model, authService, errorService, navigationService } = setUp();
    // Rejects once, so the second try below gets the default success.
    authService.deleteAccount.mockRejectedValueOnce(failure);
    model.setReason('I no longer need it');
    await model.deleteAccount();
    expect(errorService.showError.mock.calls.map(([message]) => message)).toEqual(shown);
    expect(navigationService.clearStackAndShow).not.toHaveBeenCalled();
    expect([model.busy, model.reason, model.canProceed]).toEqual([false, 'I no longer need it', true]);
    await model.deleteAccount();
    expect(authService.deleteAccount).toHaveBeenCalledTimes(2);
  });
});

describe('the screen and the support chat', () => {
  it('"Delete account" opens the reason sheet without waiting for it', () => {
    const { model, sheetService } = setUp();
    expect(model.showReasonSheet()).toBeUndefined();
    expect(sheetService.show).toHaveBeenCalledWith('reason-sheet');
    expect(model.busy).toBe(false);
  });

  it('a support chat that fails to open shows its text', async () => {
    const { model, intercomService, errorService } = setUp();
    intercomService.startLiveChat.mockRejectedValueOnce(new ApiException('Support chat is unavailable'));
    await model.startLiveChat();
    expect(errorService.showError).toHaveBeenCalledWith('Support chat is unavailable');
    // This second call succeeds, so the error count stays at one.
    await model.startLiveChat();
    expect(intercomService.startLiveChat).toHaveBeenCalledTimes(2);
    expect(errorService.showError).toHaveBeenCalledTimes(1);
  });
});
