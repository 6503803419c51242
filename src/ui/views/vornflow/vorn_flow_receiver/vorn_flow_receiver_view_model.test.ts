/*
 * Checks the view model of the receiver screen against stub services: the recents, the delayed
 * handle search, the choice of a receiver and the small text helpers. `setUp` builds the model,
 * runs `initialise` and returns it with its stubs, so a test drives the model and then reads the
 * stubs' fields or recorded calls. The search tests run on fake timers and let promise callbacks
 * run before they look at the lists.
 */
import { buildInRoute } from '@/app/navigation/route_scope';
import { ApiException, UnauthorizedException } from '@/core/exceptions';
import { User } from '@/core/models/auth/user_profile';
import { SavedBank } from '@/core/models/beneficiaries/beneficiaries';
import { VornFlowTransfer } from '@/core/models/vornflow/vornflow_transfer';
import { VornFlowUser } from '@/core/models/vornflow/vornflow_users';
import { deferred } from '@test/deferred';

import { capitalised, handleInitial, searchDelayMs, userName, VornFlowReceiverViewModel } from './vorn_flow_receiver_view_model';

/**
 * The id follows from the handle unless given, so `user('jane')` has the id "usr_jane".
 */
const user = (username: string, firstName = 'First', lastName = 'Last', userId = `usr_${username}`) => new VornFlowUser({ username, firstName, lastName, userId, profilePic: '', isVerified: true });
/**
 * A saved recipient carries the handle as its account number and the user id as its bank code; the
 * tests on recents rely on this mapping.
 */
const recent = (id: number, handle: string, name: string, userId: string) => new SavedBank({ id, accountNumber: handle, accountName: name, bankCode: userId, currencyCode: 'USD' });

interface SetUpOptions {
  transfer?: VornFlowTransfer | null;
  recents?: SavedBank[];
  ownHandle?: string;
  picked?: SavedBank;
}

function setUp(options: SetUpOptions = {}) {
  // The transfer is compared with undefined, not defaulted with `??`, because an explicit null
  // must get through as "nothing pending". The model writes the chosen receiver into this object,
  // which is where the tests read it back.
  const vornFlowService = {
    transfer: options.transfer === undefined ? new VornFlowTransfer({ amount: 1_050, currencyCode: 'USD' }) : options.transfer,
    receiverId: '',
    receiverUsername: '',
    receiverName: '',
    getVornFlowUsers: jest.fn((_query: string) => Promise.resolve([] as VornFlowUser[])),
  };
  const authService = { user: new User({ username: options.ownHandle ?? 'adaokafor' }) };
  const beneficiariesService = { recentBeneficiaries: options.recents ?? [] };
  const errorService = { showError: jest.fn((_message: string) => Promise.resolve()) };
  // Without `picked` the sheet resolves to undefined, which stands for a dismissal.
  const sheetService = { show: jest.fn((_content: unknown) => Promise.resolve(options.picked as never)) };
  const navigationService = { clearStackAndShow: jest.fn((_route: string) => Promise.resolve(undefined as never)), backFrom: jest.fn((_id: string | undefined) => true) };
  const hideKeyboard = jest.fn();
  // Building inside a named route gives the model a known route id, which the back button test
  // expects to see again.
  const model = buildInRoute('receiver#1', () => new VornFlowReceiverViewModel({ vornFlowService, authService, beneficiariesService, errorService, sheetService, navigationService, hideKeyboard }));
  // Opening effects have already happened when a test receives the model, so the tests can assert
  // on them directly.
  model.initialise();
  return { model, vornFlowService, errorService, sheetService, navigationService, hideKeyboard };
}

const handles = (list: readonly VornFlowUser[]) => list.map((entry) => entry.username);

describe('opening', () => {
  it('shows the recents the amount screen fetched and asks nothing', () => {
    const recents = [recent(1, 'kofi', 'Kofi Mensah', 'usr_kofi')];
    const { model, vornFlowService } = setUp({ recents });
    // `toBe` asks for the very same array, not an equal copy.
    expect(model.recentBeneficiaries).toBe(recents);
    expect(model.ownHandle).toBe('adaokafor');
    expect(vornFlowService.getVornFlowUsers).not.toHaveBeenCalled();
  });

  it('without a pending transfer (a reload) it goes to the tab shell', () => {
    const { model, navigationService } = setUp({ transfer: null });
    expect(model.hasPendingTransfer).toBe(false);
    expect(navigationService.clearStackAndShow).toHaveBeenCalledWith('/bottom-nav-view');
  });
});

describe('the handle search', () => {
  // Real timers come back after each test, so the groups below are not left on a stopped clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('waits for a 1200 ms pause and sends one search, for the text typed last', async () => {
    const { model, vornFlowService } = setUp();
    model.searchName('ja');
    // At 1000 ms the pause for "ja" has 200 ms left. Typing again restarts it, so nothing may be
    // sent until 2200 ms; the check one millisecond earlier would catch a leftover timer for "ja",
    // due at 1200 ms.
    jest.advanceTimersByTime(1_000);
    model.searchName('jan');
    model.searchName('jane');
    jest.advanceTimersByTime(searchDelayMs - 1);
    expect(vornFlowService.getVornFlowUsers).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await Promise.resolve();
    expect(vornFlowService.getVornFlowUsers.mock.calls).toEqual([['jane']]);
  });

  it('emptying the field drops the search still waiting for its pause: nothing is sent or listed', async () => {
    const { model, vornFlowService } = setUp();
    // The stub would answer with a user, so the empty list at the end shows that no search ran.
    vornFlowService.getVornFlowUsers.mockResolvedValue([user('jane')]);
    model.searchName('jane');
    model.searchName('');
    await jest.advanceTimersByTimeAsync(searchDelayMs);
    expect(vornFlowService.getVornFlowUsers).not.toHaveBeenCalled();
    expect(model.users).toEqual([]);
  });

  test.each([
    ['its users are not listed', () => Promise.resolve([user('jane')])],
    ['its failure shows no sheet', () => Promise.reject(new ApiException('Search is down'))],
  ])('emptying the field drops the answer of a search on its way: %s', async (_case, answer) => {
    const { model, vornFlowService, errorService } = setUp();
    const late = deferred<void>();
    // The answer is a function called only once `late` resolves. A rejected promise created in the
    // table itself would be reported as unhandled before the model could catch it.
    vornFlowService.getVornFlowUsers.mockImplementationOnce(() => late.promise.then(answer));
    model.searchName('jane');
    await jest.advanceTimersByTimeAsync(searchDelayMs);
    expect(vornFlowService.getVornFlowUsers.mock.calls).toEqual([['jane']]);
    model.searchName('');
    late.resolve();
    // Advancing by 0 ms moves no clock but lets the promise callbacks run, so a late answer has
    // its chance to do harm before the checks.
    await jest.advanceTimersByTimeAsync(0);
    expect(model.users).toEqual([]);
    expect(errorService.showError).not.toHaveBeenCalled();
  });

  it('leaves out the signed-in user whatever the case of the handle', async () => {
    const { model, vornFlowService } = setUp({ ownHandle: 'AdaOkafor' });
    // Both spellings of the own handle differ in case from "AdaOkafor" or from each other.
    // `allUsers` keeps the three as answered, while `users` is left with one.
    vornFlowService.getVornFlowUsers.mockResolvedValue([user('adaokafor'), user('adaobi'), user('ADAOKAFOR')]);
    model.searchName('ada');
    await jest.advanceTimersByTimeAsync(searchDelayMs);
    expect(handles(model.allUsers)).toEqual(['adaokafor', 'adaobi', 'ADAOKAFOR']);
    expect(handles(model.users)).toEqual(['adaobi']);
  });

  it('an answer for an older text is dropped when a newer text was typed meanwhile', async () => {
    const { model, vornFlowService } = setUp();
    // The dummy function only gives the variable a value; the promise's executor runs at once and
    // replaces it with the real `resolve`.
    let answerOld: (users: VornFlowUser[]) => void = () => undefined;
    vornFlowService.getVornFlowUsers.mockReturnValueOnce(new Promise<VornFlowUser[]>((resolve) => (answerOld = resolve))).mockResolvedValueOnce([user('janet')]);
    model.searchName('jane');
    await jest.advanceTimersByTimeAsync(searchDelayMs);
    model.searchName('janet');
    // The old answer lands after "janet" was typed but before its pause ends. Typing alone must
    // therefore outdate the earlier search, not the sending of the next one.
    answerOld([user('jane')]);
    await jest.advanceTimersByTimeAsync(0);
    expect(model.users).toEqual([]);
    await jest.advanceTimersByTimeAsync(searchDelayMs);
    expect(handles(model.users)).toEqual(['janet']);
  });

  test.each([
    ['a refusal shows its text', new ApiException('Search is down'), ['Search is down']],
    ['an ended session shows nothing', new UnauthorizedException(), []],
  ])('a failed search: %s; the list stays', async (_case, failure, shown) => {
    const { model, vornFlowService, errorService } = setUp();
    // The first search fills the list and the second fails, so there is something for the failure
    // to leave standing.
    vornFlowService.getVornFlowUsers.mockResolvedValueOnce([user('kofi')]).mockRejectedValueOnce(failure);
    model.searchName('kofi');
    await jest.advanceTimersByTimeAsync(searchDelayMs);
    model.searchName('kofi2');
    await jest.advanceTimersByTimeAsync(searchDelayMs);
    expect(errorService.showError.mock.calls.map(([text]) => text)).toEqual(shown);
    expect(handles(model.users)).toEqual(['kofi']);
  });

  it('a search pending when the screen goes is not sent', () => {
    const { model, vornFlowService } = setUp();
    model.searchName('kofi');
    // Disposing must cancel the timer: the clock then runs through the full pause and the stub
    // must still be uncalled.
    model.dispose();
    jest.advanceTimersByTime(searchDelayMs);
    expect(vornFlowService.getVornFlowUsers).not.toHaveBeenCalled();
  });
});

describe('choosing the receiver', () => {
  it('a found user goes into the service; the block clears it and keeps the name until the next choice', () => {
    const { model, vornFlowService, hideKeyboard } = setUp();
    model.tapUser(user('abc', 'First', 'Last', 'usr_9'));
    expect(hideKeyboard).toHaveBeenCalled();
    expect(vornFlowService).toMatchObject({ receiverId: 'usr_9', receiverUsername: 'abc', receiverName: 'First Last' });
    // The chosen handle is "abc" and the compared one "ABC", with a different id as well, so the
    // match rests on the handle without regard to case.
    expect(model.isSelectedUser(user('ABC'))).toBe(true);
    model.unselectUser();
    expect(model.selectedUser).toBeNull();
    // Id and handle are emptied but the name stays, so a filled name in the service does not mean
    // that a receiver is chosen.
    expect(vornFlowService).toMatchObject({ receiverId: '', receiverUsername: '', receiverName: 'First Last' });
    expect(model.isSelectedUser(user('abc'))).toBe(false);
  });

  it('a recent recipient becomes the user with its name and a trailing blank; its card is marked', () => {
    const recents = [recent(1, 'kofi', 'Kofi Mensah', 'usr_kofi'), recent(2, 'adaobi', 'Ada Obi', 'usr_ada')];
    const { model, vornFlowService } = setUp({ recents });
    // The argument is a position, not an id: 1 picks the second entry, whose id is 2.
    model.selectRecentBeneficiary(1);
    // The bank code has become the receiver's id. The trailing blank is part of the expected name,
    // so trimming it would fail here.
    expect(vornFlowService).toMatchObject({ receiverId: 'usr_ada', receiverUsername: 'adaobi', receiverName: 'Ada Obi ' });
    expect(recents.map((entry) => model.isSelectedCard(entry))).toEqual([false, true]);
  });

  it('a recipient picked in the sheet is selected and marks a recent card with its handle', async () => {
    const recents = [recent(1, 'kofi', 'Kofi Mensah', 'usr_kofi')];
    // The picked entry has id 7 and the card id 1; they share only the handle and user details, so
    // the card cannot be matched by its record id.
    const { model, vornFlowService } = setUp({ recents, picked: recent(7, 'kofi', 'Kofi Mensah', 'usr_kofi') });
    await model.showBeneficiariesSheet();
    expect(vornFlowService.receiverId).toBe('usr_kofi');
    expect(model.isSelectedCard(recents[0])).toBe(true);
  });

  it('a dismissed sheet changes nothing', async () => {
    const { model, vornFlowService } = setUp();
    await model.showBeneficiariesSheet();
    expect(model.selectedUser).toBeNull();
    expect(vornFlowService.receiverId).toBe('');
  });

  it('"Continue" opens the reason sheet once while it is open', async () => {
    const { model, sheetService } = setUp();
    let close: () => void = () => undefined;
    // The sheet stays open until `close` is called, which lets the second tap arrive while the
    // first sheet is still showing.
    sheetService.show.mockReturnValueOnce(new Promise((resolve) => (close = () => resolve(undefined as never))));
    model.selectUser(user('kofi'));
    model.showReasonSheet();
    model.showReasonSheet();
    expect(sheetService.show).toHaveBeenCalledTimes(1);
    close();
    // Two turns of the promise queue let the guard notice the closed sheet and release; without
    // them the next tap could still be ignored.
    await Promise.resolve();
    await Promise.resolve();
    model.showReasonSheet();
    expect(sheetService.show).toHaveBeenCalledTimes(2);
  });

  it('the back button hides the keyboard and closes this screen', () => {
    const { model, navigationService, hideKeyboard } = setUp();
    model.goBack();
    expect(hideKeyboard).toHaveBeenCalled();
    // This is the id given to `buildInRoute` in `setUp`, so the model closes its own screen and
    // not whichever is on top.
    expect(navigationService.backFrom).toHaveBeenCalledWith('receiver#1');
  });
});

describe('the texts', () => {
  // The rest of the word is lowered too, as "OBI" shows, and null gives an empty text just as an
  // empty name does.
  test.each([
    ['ada', 'Ada'],
    ['OBI', 'Obi'],
    ['', ''],
    [null, ''],
  ])('%j capitalised is %j', (name, text) => {
    expect(capitalised(name)).toBe(text);
  });

  test.each([
    ['kofi', 'K'],
    ['', ''],
    [null, ''],
  ])('the initial of %j is %j', (handle, initial) => {
    expect(handleInitial(handle)).toBe(initial);
  });

  it('a user without names is named by a blank alone', () => {
    // The blank that joins first and last name remains when both are missing, so the result is
    // never an empty string here.
    expect(userName(new VornFlowUser({ username: 'x' }))).toBe(' ');
  });
});
