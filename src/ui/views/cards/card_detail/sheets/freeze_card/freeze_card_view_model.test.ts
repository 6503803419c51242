/*
 * Checks the freeze view model against mocked services: the request sent, the event logged, the
 * text shown and the way the sheet closes. Each test builds a fresh model through `setUp`, runs
 * one operation and then looks at the mocks. The success message is shown from a timer, so tests
 * that expect it run the pending timers first.
 */
import { buildInRoute } from '@/app/navigation/route_scope';
import { ApiException } from '@/core/exceptions';
import { GenericResponse } from '@/core/models/generic/generic_response';

import { cardFrozenText, cardUnfrozenText, FreezeCardViewModel, type FreezeCardDependencies } from './freeze_card_view_model';

/**
 * Both card calls give the same reply. Passing `null` really produces a reply without a message,
 * because a default parameter replaces only `undefined`.
 */
function setUp(message: string | null = 'Card frozen successfully') {
  const reply = () => Promise.resolve(new GenericResponse({ status: true, message }));
  const cardsService = { freezeCard: jest.fn(reply), unfreezeCard: jest.fn(reply) };
  const errorService = { showError: jest.fn((_message: string) => Promise.resolve()) };
  const eventService = { logAFEvent: jest.fn() };
  const navigationService = { backFrom: jest.fn((_navId: string | undefined, _result?: unknown) => true) };
  const snackService = { showSnackBar: jest.fn() };
  // Building inside a route gives the model the id `sheet#3`, which the closing assertions below
  // expect.
  const model = buildInRoute(
    'sheet#3',
    () => new FreezeCardViewModel({ cardsService, errorService, eventService: eventService as unknown as FreezeCardDependencies['eventService'], navigationService, snackService }),
  );
  return { model, cardsService, errorService, eventService, navigationService, snackService };
}

// With fake timers the delayed snack bar waits until a test releases it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('freezing and unfreezing', () => {
  test.each([
    ['freezeCard', 'freezeCard', 'user_freeze_card'],
    ['unFreezeCard', 'unfreezeCard', 'user_unfreeze_card'],
  ] as const)('%s sends its request, logs %s, shows the reply and closes with true', async (operation, call, event) => {
    // The server's own words must win over the built-in success text, so the message here differs
    // from both constants.
    const { model, cardsService, eventService, navigationService, snackService } = setUp('Done by the server');
    await model[operation]();
    expect(cardsService[call]).toHaveBeenCalledTimes(1);
    expect(eventService.logAFEvent).toHaveBeenCalledWith(event, {});
    expect(navigationService.backFrom).toHaveBeenCalledWith('sheet#3', true);
    jest.runOnlyPendingTimers();
    expect(snackService.showSnackBar).toHaveBeenCalledWith('Done by the server');
  });

  test.each([
    ['freezeCard', cardFrozenText],
    ['unFreezeCard', cardUnfrozenText],
  ] as const)('%s with a reply without a message says "%s"', async (operation, text) => {
    const { model, snackService } = setUp(null);
    await model[operation]();
    jest.runOnlyPendingTimers();
    expect(snackService.showSnackBar).toHaveBeenCalledWith(text);
  });

  it('taps while the request runs send nothing more', async () => {
    const { model, cardsService } = setUp();
    // The first call is left unawaited on purpose: it sets the busy flag before its first pause,
    // so the next two calls find it set and return.
    const first = model.freezeCard();
    await model.freezeCard();
    await model.unFreezeCard();
    await first;
    expect(cardsService.freezeCard).toHaveBeenCalledTimes(1);
    expect(cardsService.unfreezeCard).not.toHaveBeenCalled();
  });

  it('a refusal shows its text, logs no event and keeps the sheet', async () => {
    const { model, cardsService, errorService, eventService, navigationService } = setUp();
    cardsService.freezeCard.mockRejectedValueOnce(new ApiException('card is already frozen'));
    await model.freezeCard();
    // The failure text reaches the user with a capital first letter, unlike the exception's own
    // message.
    expect(errorService.showError).toHaveBeenCalledWith('Card is already frozen');
    expect(eventService.logAFEvent).not.toHaveBeenCalled();
    expect(navigationService.backFrom).not.toHaveBeenCalled();
    expect(model.busy).toBe(false);
  });

  it('"No, cancel" closes its own sheet without a result', () => {
    const { model, navigationService, cardsService } = setUp();
    model.closeSheet();
    // Only the route id is passed, so cancelling gives the opener no result, not `false`.
    expect(navigationService.backFrom).toHaveBeenCalledWith('sheet#3');
    expect(cardsService.freezeCard).not.toHaveBeenCalled();
  });
});
