// For the funding sheets' screen tests only: the app's navigator with a fake API behind it.
import { act } from '@testing-library/react-native';
import { createElement, type ComponentType } from 'react';

import { locator } from '@/app/locator';
import type { Wallet } from '@/core/models/wallets/wallets';
import { FundService } from '@/core/services/fund/fund_service';
import type { JsonMap } from '@/core/services/http/http_types';
import { HttpService } from '@/core/services/http/http_service';
import { SheetService } from '@/core/services/sheet/sheet_service';
import { renderNavigator, settle } from '@test/render_app';

/** Answers by the start of a request's path (query included); a function may answer by body. */
export type FakeApi = Record<string, JsonMap | Error | ((body: unknown) => JsonMap | Error)>;

function answer(api: FakeApi, url: string, body?: unknown): Promise<JsonMap> {
  const path = url.replace(/^[a-z]+:\/\/[^/]+/i, '');
  const key = Object.keys(api).find((prefix) => path.startsWith(prefix));
  const reply = key === undefined ? new Error(`No fake answer for ${path}`) : api[key];
  const value = typeof reply === 'function' ? reply(body) : reply;
  return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
}

export const envelope = (data: unknown, message = 'ok'): JsonMap => ({ status: true, message, data }) as JsonMap;

/** The navigator on screen, the wallet to fund set, the API faked; then `sheet` is shown over "/". */
export async function showFundingSheet(sheet: ComponentType, { wallet, api = {} }: { wallet: Wallet | null; api?: FakeApi }) {
  const rendered = await renderNavigator();
  locator.get(FundService).fundingWallet = wallet;
  const http = locator.get(HttpService);
  const get = jest.spyOn(http, 'get').mockImplementation((url: string) => answer(api, url));
  const post = jest.spyOn(http, 'post').mockImplementation((url: string, body?: unknown) => answer(api, url, body));
  act(() => {
    void locator.get(SheetService).show(createElement(sheet));
  });
  await settle();
  return { ...rendered, get, post };
}
