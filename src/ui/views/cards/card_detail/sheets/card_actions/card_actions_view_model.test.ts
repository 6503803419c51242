/*
 * Drives `CardActionsViewModel` with mocked services, so that a test decides when the server
 * answers. `setUp` returns the initialised model, its mocks, and `answer` and `refuse`, which
 * settle the pending toggle request. A chill mode test starts the toggle without awaiting it,
 * settles the request and then awaits the toggle. Fake timers hold back the snack bar, which the
 * model shows from a timer.
 */
import { buildInRoute } from '@/app/navigation/route_scope';
import { ApiException, UnauthorizedException } from '@/core/exceptions';
import { GenericResponse } from '@/core/models/generic/generic_response';

import { CardActionsViewModel, notificationsDisabledText, notificationsEnabledText, type CardActionsDependencies } from './card_actions_view_model';

function setUp(chillModeOn: boolean) {
  // Both start as no-ops and are replaced when `toggleCardNotification` runs. Settling before a
  // toggle has begun therefore does nothing, and a later await of that toggle would hang.
  let settle: (value: GenericResponse) => void = () => undefined;
  let fail: (error: unknown) => void = () => undefined;
  const cardsService = {
    chillModeOn,
    toggleCardNotification: jest.fn(
      () =>
        new Promise<GenericResponse>((resolve, reject) => {
          settle = resolve;
          fail = reject;
        }),
    ),
  };
  const errorService = { showError: jest.fn((_message: string) => Promise.resolve()) };
  const navigationService = { backFrom: jest.fn((_navId: string | undefined, _result?: unknown) => true) };
  const sheetService = { show: jest.fn(() => Promise.resolve(true)) };
  const snackService = { showSnackBar: jest.fn() };
  // The model reads its route id while it is built, so it has to be built inside the route;
  // `sheet#2` is the id `backFrom` must later receive.
  const model = buildInRoute('sheet#2', () => new CardActionsViewModel({ cardsService, errorService, navigationService, sheetService: sheetService as unknown as CardActionsDependencies['sheetService'], snackService }));
  model.initialise();
  // `answer` and `refuse` look up `settle` and `fail` when called. Returning the two variables
  // directly would hand out the no-ops.
  return { model, cardsService, errorService, navigationService, sheetService, snackService, answer: () => settle(new GenericResponse({ status: true, message: 'ok' })), refuse: (error: unknown) => fail(error) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('chill mode', () => {
  // Each row holds the mode before, the mode after and the snack bar text. Chill mode going on
  // means notifications go off, so false to true expects the disabled text.
  test.each([
    [false, true, notificationsDisabledText],
    [true, false, notificationsEnabledText],
  ])('from %s the switch moves at once to %s; success says "%s" and closes with true', async (before, after, text) => {
    const { model, cardsService, answer, navigationService, snackService } = setUp(before);
    expect(model.chillModeOn).toBe(before);
    const toggling = model.toggleNotification();
    // Checked before `answer()`, which proves that the switch does not wait for the server.
    expect(model.chillModeOn).toBe(after);
    expect(cardsService.toggleCardNotification).toHaveBeenCalledTimes(1);
    answer();
    await toggling;
    expect(navigationService.backFrom).toHaveBeenCalledWith('sheet#2', true);
    jest.runOnlyPendingTimers();
    expect(snackService.showSnackBar).toHaveBeenCalledWith(text);
  });

  it('a refusal puts the switch back, shows the failure and keeps the sheet', async () => {
    const { model, refuse, errorService, navigationService, snackService } = setUp(false);
    const toggling = model.toggleNotification();
    refuse(new ApiException('card not found'));
    await toggling;
    expect(model.chillModeOn).toBe(false);
    expect(model.busy).toBe(false);
    expect(errorService.showError).toHaveBeenCalledWith('Card not found');
    expect(navigationService.backFrom).not.toHaveBeenCalled();
    // Runs a snack bar that might have been queued; without this the check below would pass even
    // if one were waiting.
    jest.runOnlyPendingTimers();
    expect(snackService.showSnackBar).not.toHaveBeenCalled();
  });

  it('an ended session puts the switch back without an error sheet', async () => {
    const { model, refuse, errorService } = setUp(true);
    const toggling = model.toggleNotification();
    refuse(new UnauthorizedException());
    await toggling;
    expect(model.chillModeOn).toBe(true);
    expect(errorService.showError).not.toHaveBeenCalled();
  });

  it('moves while the request runs send nothing more', async () => {
    const { model, cardsService, answer } = setUp(false);
    const first = model.toggleNotification();
    // This call returns at once because the model is busy. Had it flipped the mode too, false
    // would have gone to true and back to false, and the next check would fail.
    await model.toggleNotification();
    expect(model.chillModeOn).toBe(true);
    answer();
    await first;
    expect(cardsService.toggleCardNotification).toHaveBeenCalledTimes(1);
  });
});

describe('the statement', () => {
  it('opens the statement sheet once and stays open whatever it closes with', async () => {
    const { model, sheetService, navigationService } = setUp(false);
    const opening = model.showAccountStatementSheet();
    // The first call is still waiting for the sheet to close, so this one finds it open and
    // returns without showing another.
    await model.showAccountStatementSheet();
    await opening;
    expect(sheetService.show).toHaveBeenCalledTimes(1);
    expect(navigationService.backFrom).not.toHaveBeenCalled();
  });
});
