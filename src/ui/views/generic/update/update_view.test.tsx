/*
 * Exercises the update screen's single action, first on the view model alone and then by pressing
 * the button in a rendered navigator. A real `UrlService` is registered over a fake launcher,
 * which records each call, so the checks see what would have reached the system.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { locator, resetLocator } from '@/app/locator';
import { Routes } from '@/app/route_names';
import { storePageUrlFor } from '@/core/services/review/store_pages';
import { UrlService } from '@/core/services/url/url_service';
import { urlLauncherFake } from '@test/fakes/url_launcher_fake';
import { renderNavigator, settle } from '@test/render_app';

import { UpdateViewModel } from './update_view_model';

beforeEach(() => {
  // The locator and the fake launcher are shared between tests, so both start afresh; otherwise
  // recorded calls, or `openable` left false, would carry over.
  resetLocator();
  urlLauncherFake.reset();
  locator.registerSingleton(UrlService, new UrlService());
});

describe('UpdateViewModel.updateApp', () => {
  test.each([
    ['ios', 'https://apps.apple.com/us/app/kestril/id0000000000'],
    ['android', 'https://play.google.com/store/apps/details?id=app.kestril.mobile'],
  ])('on %s opens the store page in the external browser', async (os, url) => {
    // Passing `os` lets both platforms be checked whatever platform the tests run as.
    await new UpdateViewModel({ os }).updateApp();
    expect(urlLauncherFake.calls.filter((call) => call.method === 'openExternal')).toEqual([{ method: 'openExternal', url }]);
  });

  test('a store page that cannot be opened is not raised to the screen', async () => {
    urlLauncherFake.state.openable = false;
    await expect(new UpdateViewModel({ os: 'android' }).updateApp()).resolves.toBeUndefined();
    // The launcher was asked whether the page can open and, after the refusal, no open was
    // attempted.
    expect(urlLauncherFake.calls.map((call) => call.method)).toEqual(['canOpen']);
  });
});

test('"/update-view" asks for the update, and "Update" opens the store page', async () => {
  const { screen, navigation } = await renderNavigator();
  act(() => {
    void navigation.clearStackAndShow(Routes.updateView);
  });
  await settle();
  expect(screen.getByText('Better than ever!')).toBeTruthy();
  expect(screen.getByText("There's a new version of Kestril. Please update your app to continue.")).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Update' }));
  await settle();
  // The screen builds its model without an `os`, so the expected page follows `Platform.OS`.
  expect(urlLauncherFake.calls.find((call) => call.method === 'openExternal')?.url).toBe(storePageUrlFor(Platform.OS));
});
