/*
 * Checks the query parser by itself, as a pure function of a query string and a list of route
 * names. One table holds the queries that are accepted or ignored, a second holds those that must
 * be rejected, and a last test fixes the wording of one reason.
 */
import { Routes, sheetRouteName } from '@/app/route_names';

import { parseDevRequest, type DevRequest } from './harness_request';

/**
 * Deliberately short: `Routes.otpView` is a real route of the app but absent here, which shows
 * that this list decides and not `Routes`.
 */
const table = [Routes.startUpView, Routes.walletDetailView, Routes.confirmWithdrawView];

describe('parseDevRequest', () => {
  // Undefined means a normal start, so a `name` without `dev` is ignored rather than rejected.
  // `%2F` is decoded to "/" before the lookup.
  test.each<[string, DevRequest | undefined]>([
    ['', undefined],
    ['?name=/wallet-detail-view', undefined],
    ['?dev=feedback', { kind: 'feedback' }],
    ['?dev=route&name=/wallet-detail-view', { kind: 'route', name: '/wallet-detail-view', preset: undefined, overShell: false }],
    ['?dev=route&name=%2Fconfirm-withdraw-view&preset=pending-transfer&over=shell', { kind: 'route', name: '/confirm-withdraw-view', preset: 'pending-transfer', overShell: true }],
    ['?dev=sheet&name=wallet-picker&preset=signed-in', { kind: 'sheet', name: 'wallet-picker', preset: 'signed-in' }],
    ['?dev=sheet&name=dialog', { kind: 'sheet', name: 'dialog', preset: undefined }],
  ])('%j opens %j', (query, expected) => {
    // `toEqual` treats an undefined property like a missing one, so the `preset: undefined`
    // entries are there for the reader.
    expect(parseDevRequest(query, table)).toEqual(expected);
  });

  // Matching is exact: no trimming, case folding or prefix match. A repeated key is refused even
  // if one of its values is valid, so the order of the parameters cannot decide what opens.
  test.each([
    // Names the route table does not hold, however close they come to one.
    ['a route of the app missing from the table', `?dev=route&name=${Routes.otpView}`],
    ['the sheet carrier', `?dev=route&name=${sheetRouteName}`],
    ['a development page', '?dev=route&name=__dev_feedback'],
    ['a name with a trailing part', '?dev=route&name=/wallet-detail-view/extra'],
    ['a name in another case', '?dev=route&name=/Wallet-Detail-View'],
    ['a padded name', '?dev=route&name=%20/wallet-detail-view'],
    ['an object key', '?dev=route&name=constructor'],
    ['no name', '?dev=route'],
    ['an unknown sheet', '?dev=sheet&name=pin'],
    ['an inherited key as a sheet', '?dev=sheet&name=__proto__'],
    ['an unknown preset', '?dev=route&name=/wallet-detail-view&preset=rich'],
    ['an inherited key as a preset', '?dev=sheet&name=dialog&preset=toString'],
    ['an unknown page', '?dev=settings'],
    ['an unknown base', '?dev=route&name=/wallet-detail-view&over=home'],
    ['a base for a sheet', '?dev=sheet&name=dialog&over=shell'],
    ['a name given twice', '?dev=route&name=/wallet-detail-view&name=/confirm-withdraw-view'],
    ['a page given twice', '?dev=feedback&dev=route&name=/wallet-detail-view'],
  ])('rejects %s and opens nothing', (_case, query) => {
    // Any text will do as the reason here, so messages can be reworded without touching this
    // table.
    expect(parseDevRequest(query, table)).toEqual({ kind: 'rejected', reason: expect.any(String) });
  });

  it('says which name it did not know', () => {
    expect(parseDevRequest('?dev=route&name=/nowhere', table)).toEqual({ kind: 'rejected', reason: 'No route "/nowhere" in the route table' });
  });
});
