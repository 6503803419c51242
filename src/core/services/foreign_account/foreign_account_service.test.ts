/** @jest-environment node */
import { ApiException } from '@/core/exceptions';
import { ForeignAccountMeta } from '@/core/models/wallets/foreign_account_request';
import { apiHarnessForFile } from '@test/fixtures/payments';

import { ForeignAccountService } from './foreign_account_service';


const api = apiHarnessForFile();

/**
 * Reduces each recorded request to the parts compared here. The tests count on the record being
 * empty when they start, since they read `sent()[0]` as their own first request.
 */
const sent = () => api.requests().map((r) => ({ method: r.method, path: r.path, body: api.bodyOf(r) }));

describe('ForeignAccountService', () => {
  it('asks for the accounts of a currency at the virtual-account address', async () => {
    expect(await new ForeignAccountService(api.http).getForeignAccount('USD')).toEqual([]);
    expect(sent()).toEqual([{ method: 'GET', path: '/v1/virtual_account/USD', body: undefined }]);
  });

  it('a reply without data fails, not as ApiException', async () => {
    // A success envelope with no `data` key. The service looks for the missing part after its
    // `try` block, so that error does not pass through `asServiceFailure`.
    api.sandbox.addFault({ path: '/v1/virtual_account/USD', status: 200, envelope: { status: true, message: 'ok' } });
    // The rejection is turned into a value so that two checks can look at the same error. Had the
    // call succeeded, `error` would be an array and the first check would fail.
    const error = await new ForeignAccountService(api.http).getForeignAccount('USD').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(ApiException);
  });

  it('sends meta as null when there is none, and the server refuses it', async () => {
    const service = new ForeignAccountService(api.http);
    service.currency = 'USD';
    await expect(service.requestForeignVirtualAccount()).rejects.toThrow('Applicant details are required');
    // The service does not check `meta` itself: the request goes out, with the key present and
    // null instead of left out.
    expect(sent()[0]).toEqual({ method: 'POST', path: '/v1/virtual_account', body: { currency_code: 'USD', meta: null } });
  });

  it('requests an account with the applicant details and returns the decoded reply; the account is then "creating"', async () => {
    const service = new ForeignAccountService(api.http);
    service.currency = 'USD';
    service.meta = new ForeignAccountMeta({ occupation: 'Engineer', identityType: 'PASSPORT', identityNumber: 'A123', identityImage: 'https://files/id.png' });
    expect(await service.requestForeignVirtualAccount()).toEqual({ status: true, message: 'Your USD account request has been received' });
    // Only two fields of `meta` are pinned down; `bank_statement` was never set above and still
    // travels, as null.
    expect(sent()[0].body).toEqual({ currency_code: 'USD', meta: expect.objectContaining({ occupation: 'Engineer', bank_statement: null }) });
    const [account] = await service.getForeignAccount('USD');
    expect(account.accountNumber).toBe('creating');
  });

  it('forgets the request in progress at sign-out', () => {
    const service = new ForeignAccountService(api.http);
    // Fills all three fields first, so that the reset has something to clear.
    Object.assign(service, { currency: 'USD', country: 'ng', meta: new ForeignAccountMeta() });
    service.resetForSignOut();
    expect(service).toMatchObject({ currency: '', country: '', meta: null });
  });
});
