/*
 * Drives the inquiry against a small view model and a lookup whose answers the test releases by
 * hand. This lets a test change the number or bank while a request is pending, or settle two
 * requests in reverse order. The form's name, its busy flag and the recorded requests then show
 * which answers were applied and which were dropped.
 */
import { BaseViewModel } from '@/app/framework/base_view_model';
import { ApiException } from '@/core/exceptions';
import { BankAccountInfo } from '@/core/models/payments/bank_info';
import { NameInquiryResponse, type NameInquiryRequest } from '@/core/models/payments/name_inquiry';
import { deferred, type Deferred } from '@test/deferred';

import { NameInquiry } from './name_inquiry';

const tornvale = { code: '000013' };
const brackwater = { code: '000016' };
const number = '0123456789';
/**
 * The response always carries the same account number, and the inquiry reads just `accountName`
 * from it.
 */
const named = (accountName: string) => new NameInquiryResponse({ status: true, data: new BankAccountInfo({ accountName, accountNumber: number }) });

class Form extends BaseViewModel {
  name = '';
}

function setUp() {
  const form = new Form();
  // Requests are kept in the order they were sent, so an index picks the one to settle: `answer(1,
  // ...)` before `answer(0, ...)` makes the older answer arrive last.
  const asked: { request: NameInquiryRequest; answer: Deferred<NameInquiryResponse> }[] = [];
  const errorService = { showError: jest.fn(() => Promise.resolve()) };
  const inquiry = new NameInquiry(
    form,
    'name',
    'Please select a bank',
    (name) => {
      form.name = name;
    },
    {
      lookUp: (request) => {
        const answer = deferred<NameInquiryResponse>();
        asked.push({ request, answer });
        return answer.promise;
      },
      errorService,
      logger: { e: jest.fn() },
    },
  );
  // Needed because `numberChanged` and `institutionChanged` start a search without returning its
  // promise. Two turns are awaited: the first lets the guard's `ask` resume with the answer, the
  // second lets `search` apply the name and release the busy flag. With one turn the assertions
  // would run too early.
  const answer = async (index: number, name: string) => {
    asked[index].answer.resolve(named(name));
    await Promise.resolve();
    await Promise.resolve();
  };
  return { form, inquiry, asked, errorService, answer };
}

describe('the name inquiry bound to its inputs', () => {
  it('asks once the number is complete, with the number and the bank, and shows the holder', async () => {
    const { form, inquiry, asked, answer } = setUp();
    inquiry.numberChanged(tornvale, '012345678', false);
    expect(asked).toHaveLength(0);
    inquiry.numberChanged(tornvale, number, true);
    expect(asked.map(({ request }) => request.toJson())).toEqual([{ account_number: number, bank_code: '000013' }]);
    // The busy flag is set before the search first waits, so it can be checked right after the
    // synchronous call.
    expect(form.isBusy('name')).toBe(true);
    await answer(0, 'ADA OBI');
    expect(form.name).toBe('ADA OBI');
    expect(form.isBusy('name')).toBe(false);
  });

  // Each row changes something while the first request is pending; the second value is the name
  // left once its answer arrives. Picking the same bank passes a new object with an equal code,
  // which shows that banks are compared by code, so the answer still counts. After `nameTyped` the
  // name is empty because the row itself writes none.
  test.each<[string, string, (inquiry: NameInquiry) => void]>([
    ['the number was edited', '', (inquiry) => inquiry.numberChanged(tornvale, '012345678', false)],
    ['the number was cleared', '', (inquiry) => inquiry.numberChanged(tornvale, '', false)],
    ['another bank was picked', '', (inquiry) => inquiry.institutionChanged(tornvale, brackwater, number, false)],
    ['the same bank was picked again', 'ADA OBI', (inquiry) => inquiry.institutionChanged(tornvale, { code: '000013' }, number, true)],
    ['the user typed a name', '', (inquiry) => inquiry.nameTyped()],
  ])('a late answer is applied only while its inputs are the form’s: %s meanwhile → %j', async (_case, shown, change) => {
    const { form, inquiry, answer } = setUp();
    inquiry.numberChanged(tornvale, number, true);
    change(inquiry);
    await answer(0, 'ADA OBI');
    expect(form.name).toBe(shown);
  });

  it('another bank takes the found name away and asks that bank for the complete number', async () => {
    const { form, inquiry, asked, answer } = setUp();
    inquiry.numberChanged(tornvale, number, true);
    await answer(0, 'ADA OBI');
    inquiry.institutionChanged(tornvale, brackwater, number, true);
    // The old name goes at once, before the second bank has answered.
    expect(form.name).toBe('');
    expect(asked.map(({ request }) => request.bankCode)).toEqual(['000013', '000016']);
    await answer(1, 'CHINEDU EZE');
    expect(form.name).toBe('CHINEDU EZE');
  });

  it('an older answer arriving after the newer one does not replace it', async () => {
    const { form, inquiry, answer } = setUp();
    inquiry.numberChanged(tornvale, number, true);
    inquiry.institutionChanged(tornvale, brackwater, number, true);
    await answer(1, 'CHINEDU EZE');
    // This answer was asked for with code 000013, but the guard now holds 000016, so it is dropped
    // although the number is the same.
    await answer(0, 'ADA OBI');
    expect(form.name).toBe('CHINEDU EZE');
  });

  test.each<[string, boolean, string]>([
    ['a found name goes with a number change', false, ''],
    ['a typed name stays through a number change', true, 'Kofi Mensah'],
  ])('%s', async (_case, typed, left) => {
    const { form, inquiry, answer } = setUp();
    inquiry.numberChanged(tornvale, number, true);
    await answer(0, 'ADA OBI');
    if (typed) {
      // The inquiry never reads the form's name, so this call is what tells it that the name is
      // now the user's. Without it the next number change would clear "Kofi Mensah" as a found
      // name.
      inquiry.nameTyped();
      form.name = 'Kofi Mensah';
    }
    inquiry.numberChanged(tornvale, '012345678', false);
    expect(form.name).toBe(left);
  });

  it('without a bank it asks for one and sends nothing', async () => {
    const { inquiry, asked, errorService } = setUp();
    // A null institution ends the search before a request is built or the busy flag is set.
    await inquiry.search(null, number);
    expect(errorService.showError).toHaveBeenCalledWith('Please select a bank');
    expect(asked).toHaveLength(0);
  });

  it('shows the failure of a current inquiry, and nothing for one whose number has changed since', async () => {
    const { form, inquiry, asked, errorService } = setUp();
    // `search` is called directly here because its promise can be awaited. It settles after the
    // failure has been handled and the busy flag released, and does not reject.
    const current = inquiry.search(tornvale, number);
    asked[0].answer.reject(new ApiException('we could not find this account'));
    await current;
    expect(errorService.showError).toHaveBeenCalledWith('We could not find this account');
    const stale = inquiry.search(tornvale, number);
    // An incomplete number clears the guard without starting a new request, so the rejection below
    // becomes a stale outcome instead of an error.
    inquiry.numberChanged(tornvale, '012345678', false);
    asked[1].answer.reject(new ApiException('late failure'));
    await stale;
    // The count of 1 is the earlier, current failure; the late one added nothing, yet its search
    // still released the busy flag.
    expect(errorService.showError).toHaveBeenCalledTimes(1);
    expect(form.isBusy('name')).toBe(false);
  });
});
