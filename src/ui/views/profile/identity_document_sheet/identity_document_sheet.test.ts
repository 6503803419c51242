/*
 * Checks the document picker in two ways: rendered in a sheet opened through the sheet service,
 * and as a bare model with a mocked navigation service. The rendered cases go through
 * openDocuments, which sets the country, opens the sheet and hands back the tile labels and the
 * eventual result. They then search, tap or dismiss and compare what is left.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { createElement } from 'react';

import { locator } from '@/app/locator';
import { buildInRoute } from '@/app/navigation/route_scope';
import type { IdentityType } from '@/core/models/generic/identity_type';
import { ForeignAccountService } from '@/core/services/foreign_account/foreign_account_service';
import { SheetService } from '@/core/services/sheet/sheet_service';
import { renderNavigator, settle } from '@test/render_app';

import { IdentityDocumentSheet } from './identity_document_sheet';
import { IdentityDocumentSheetViewModel, identityTypesFor } from './identity_document_sheet_view_model';

async function openDocuments(country: string) {
  const rendered = await renderNavigator();
  // Has to be set before the sheet opens, because the model reads the country in initialise and
  // does not follow later changes.
  locator.get(ForeignAccountService).country = country;
  // Separates a sheet that closed with nothing from one that is still open: neither has a type,
  // but only the closed one has settled set to true.
  const outcome: { settled: boolean; type?: IdentityType } = { settled: false };
  act(() => {
    // Not awaited, since the promise resolves when the sheet closes and waiting here would keep
    // the test from ever reaching its taps.
    void locator
      .get(SheetService)
      .show<IdentityType>(createElement(IdentityDocumentSheet))
      .then((type) => Object.assign(outcome, { settled: true, type }));
  });
  await settle();
  // A function rather than a list, so each call reads the tiles present at that moment: three for
  // "ng", then one after searching "pass".
  const labels = () => rendered.screen.queryAllByTestId('identity_document_tile').map((tile) => tile.props.accessibilityLabel as string);
  return { ...rendered, outcome, labels };
}

describe('the identity-document picker', () => {
  test.each([
    ['ng', ["Driver's License", 'International Passport', "Voter's Card"]],
    ['NG', ["Driver's License", 'International Passport', "Voter's Card"]],
    ['gh', ['International Passport']],
    ['', ['International Passport']],
  ])('for the country "%s" offers %j', async (country, labels) => {
    const opened = await openDocuments(country);
    expect(opened.screen.getByText('Select Document Type')).toBeTruthy();
    expect(opened.screen.getByPlaceholderText('Search document types')).toBeTruthy();
    expect(opened.labels()).toEqual(labels);
  });

  it('searches the labels and goes back with the tapped type', async () => {
    const opened = await openDocuments('ng');
    fireEvent.changeText(opened.screen.getByTestId('identity_document_sheet_search'), 'pass');
    expect(opened.labels()).toEqual(['International Passport']);
    fireEvent.press(opened.screen.getByText('International Passport'));
    await settle();
    // toEqual compares fields and not classes, so a plain object can be matched with the
    // IdentityType instance.
    expect(opened.outcome.type).toEqual({ code: 'PASSPORT', label: 'International Passport' });
  });

  it('returns nothing when dismissed', async () => {
    const opened = await openDocuments('ng');
    fireEvent.press(opened.screen.getByTestId('kestril_sheet_close'));
    await settle();
    expect(opened.outcome).toEqual({ settled: true, type: undefined });
  });
});

describe('IdentityDocumentSheetViewModel', () => {
  it('a tap closes the picker\'s own page with the tapped type', () => {
    const navigationService = { backFrom: jest.fn((_navId: string | undefined, _result?: unknown) => true) };
    // buildInRoute supplies the route id that the model reads in its constructor; the same id is
    // expected back as the first argument of backFrom.
    const model = buildInRoute('__sheet#3', () => new IdentityDocumentSheetViewModel({ navigationService, foreignAccountService: { country: 'ng' } }));
    const [licence] = identityTypesFor('ng');
    model.close(licence);
    expect(navigationService.backFrom.mock.calls).toEqual([['__sheet#3', licence]]);
  });
});
