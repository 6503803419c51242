/** @jest-environment node */
import { ApiException } from '@/core/exceptions';
import { apiHarnessForFile } from '@test/fixtures/payments';

import { BeneficiariesService, BeneficiaryKinds } from './beneficiaries_service';


const api = apiHarnessForFile();

/**
 * Keeps only method, path and query, so toEqual ignores other recorded fields. Call it after a
 * request: on an empty list request is undefined and reading its method throws.
 */
const lastRequest = () => {
  const all = api.requests();
  const request = all[all.length - 1];
  return { method: request.method, path: request.path, query: request.query };
};

describe('BeneficiariesService requests', () => {
  // Each row holds a title, a call and the request that call must produce. The service passes
  // filter as the number 1, but a query string carries text, hence '1' in the expected values.
  it.each<[string, (service: BeneficiariesService) => Promise<unknown>, { method: string; path: string; query: Record<string, string> }]>([
    [
      'recent bank accounts',
      (s) => s.getRecentBeneficiaries('TRANSFER', 'NGN', 'TRANSFER'),
      { method: 'GET', path: '/v1/counterparties', query: { currency_code: 'NGN', beneficiary_type: 'TRANSFER', transaction_type: 'TRANSFER', filter: '1' } },
    ],
    [
      'recent VornFlow recipients',
      (s) => s.getRecentBeneficiaries(BeneficiaryKinds.vornFlow.beneficiaryType, 'USD', BeneficiaryKinds.vornFlow.transactionType),
      { method: 'GET', path: '/v1/counterparties', query: { currency_code: 'USD', beneficiary_type: 'VORN_FLOW', transaction_type: 'VORNFLOW', filter: '1' } },
    ],
    ['favourites', (s) => s.getFavouriteAccounts(), { method: 'GET', path: '/v1/counterparties/favourite', query: { currency_code: 'NGN', type: 'TRANSFER' } }],
    [
      'deleting favourite 42',
      (s) => {
        s.beneficiaryId = 42;
        // This row compares only the request, so a refusal of id 42 is swallowed; otherwise the
        // call would reject and end the test before lastRequest is read.
        return s.deleteBeneficiary().catch(() => undefined);
      },
      { method: 'DELETE', path: '/v1/counterparties/42/favourite', query: {} },
    ],
  ])('%s', async (_name, call, expected) => {
    await call(new BeneficiariesService(api.http));
    expect(lastRequest()).toEqual(expected);
  });

  it('a typed currency with "&", "#", "?" and a space stays one query value', async () => {
    // Pasted into the URL unescaped, the value would end at "&", and "#" would start the fragment,
    // losing the three parameters behind it.
    await new BeneficiariesService(api.http).getRecentBeneficiaries('TRANSFER', 'N&G #N?', 'TRANSFER');
    expect(lastRequest().query).toEqual({ currency_code: 'N&G #N?', beneficiary_type: 'TRANSFER', transaction_type: 'TRANSFER', filter: '1' });
  });
});

describe('BeneficiariesService results', () => {
  it('keeps the recent list it fetched', async () => {
    const service = new BeneficiariesService(api.http);
    const list = await service.getRecentBeneficiaries('VORN_FLOW', 'NGN', 'VORNFLOW');
    expect(list.map((b) => [b.accountNumber, b.bankCode])).toEqual([
      ['adaobi', 'usr_ada_0017'],
      ['kofi', 'usr_kofi_0023'],
    ]);
    // toBe asks for the same array, not an equal copy: the field and the caller share one list.
    expect(service.recentBeneficiaries).toBe(list);
  });

  it.each([
    ['absent', { status: true, message: 'ok' }],
    ['null', { status: true, message: 'ok', data: null }],
  ])('lists with data %s give empty lists', async (_name, envelope) => {
    // Both envelopes are successful replies without a list, so the fallback to [] is what gets
    // tested, not the failure path.
    api.sandbox.addFault({ path: '/v1/counterparties', status: 200, envelope });
    api.sandbox.addFault({ path: '/v1/counterparties/favourite', status: 200, envelope });
    const service = new BeneficiariesService(api.http);
    expect(await service.getRecentBeneficiaries('TRANSFER', 'NGN', 'TRANSFER')).toEqual([]);
    expect(service.recentBeneficiaries).toEqual([]);
    expect(await service.getFavouriteAccounts()).toEqual([]);
  });

  it('deletes a favourite and returns the decoded reply; an unknown one is refused', async () => {
    const service = new BeneficiariesService(api.http);
    service.beneficiaryId = 11;
    expect(await service.deleteBeneficiary()).toEqual({ status: true, message: 'Beneficiary removed successfully' });
    expect((await service.getFavouriteAccounts()).map((b) => b.id)).not.toContain(11);
    // deleteBeneficiary leaves beneficiaryId at 11, so the second call names the entry just
    // removed. toThrow with an error object compares the message only.
    await expect(service.deleteBeneficiary()).rejects.toThrow(new ApiException('Beneficiary not found'));
  });

  it('forgets the selection and the recent list at sign-out', async () => {
    const service = new BeneficiariesService(api.http);
    await service.getRecentBeneficiaries('TRANSFER', 'NGN', 'TRANSFER');
    service.beneficiaryId = 9;
    // Called directly here; the constructor registers this same method as a sign-out hook.
    service.resetForSignOut();
    expect(service).toMatchObject({ beneficiaryId: 0, recentBeneficiaries: [] });
  });
});
