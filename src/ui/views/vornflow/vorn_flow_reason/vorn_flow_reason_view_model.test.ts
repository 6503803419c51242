/*
 * Checks what reason reaches the transfer service and how often the confirmation sheet opens, with
 * plain objects in place of the services and the keyboard. The faked sheet stays open until a test
 * closes it, which makes the guard against a second opening observable.
 */
import { VornFlowReasonViewModel } from './vorn_flow_reason_view_model';

function setUp() {
  let close: () => void = () => undefined;
  // The executor stores its resolve function in close, so the promise stays pending, as an open
  // sheet does, until a test calls it.
  const sheetService = { show: jest.fn((_content: unknown) => new Promise<never>((resolve) => (close = () => resolve(undefined as never)))) };
  const vornFlowService = { reason: 'old' };
  const hideKeyboard = jest.fn();
  const model = new VornFlowReasonViewModel({ sheetService, vornFlowService, hideKeyboard });
  // The wrapper looks close up when it is called. Returning the variable itself would hand out the
  // initial no-op, since show has not run yet.
  return { model, sheetService, vornFlowService, hideKeyboard, close: () => close() };
}

test.each([
  ['"Confirm" with a typed reason sends it', 'Lunch money', 'confirm', 'Lunch money'],
  ['"Skip" sends no reason whatever is typed', 'Lunch money', 'skip', ''],
  ['"Skip" on an empty field sends no reason', '', 'skip', ''],
  ['a reason of blanks is sent as typed', '  ', 'confirm', '  '],
] as const)('%s', (_case, typed, tap, sent) => {
  const { model, sheetService, vornFlowService, hideKeyboard } = setUp();
  model.setReason(typed);
  if (tap === 'confirm') model.showConfirmSheet();
  else model.skip();
  expect(vornFlowService.reason).toBe(sent);
  expect(sheetService.show).toHaveBeenCalledTimes(1);
  expect(hideKeyboard).toHaveBeenCalled();
});

it('a reason typed and erased again leaves "Confirm" doing nothing', () => {
  const { model, sheetService } = setUp();
  model.setReason('x');
  model.setReason('');
  model.showConfirmSheet();
  expect(sheetService.show).not.toHaveBeenCalled();
});

it('the confirmation opens once while it is open; after "No, cancel" the field’s text is written again', async () => {
  const { model, sheetService, vornFlowService, close } = setUp();
  model.setReason('Rent');
  model.showConfirmSheet();
  model.showConfirmSheet();
  model.skip();
  expect(sheetService.show).toHaveBeenCalledTimes(1);
  expect(vornFlowService.reason).toBe('Rent');
  close();
  // The guard is released in a finally callback, which runs as a microtask after close(). Without
  // yielding here, the next tap would still find the sheet open and be ignored.
  await Promise.resolve();
  await Promise.resolve();
  model.setReason('Rent, May');
  model.showConfirmSheet();
  expect(sheetService.show).toHaveBeenCalledTimes(2);
  expect(vornFlowService.reason).toBe('Rent, May');
});
