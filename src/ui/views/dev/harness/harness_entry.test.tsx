/*
 * Checks which page the app opens for a given page address and build flavour, and that development
 * pages appear only where they are installed and the build is a development one. The mocked entry
 * runs the real parser on the shared `address`, so a query passes through parsing and navigator
 * start as it would in a browser. Each test calls `openApp`, then compares the navigation stack
 * and the registered route names.
 */
import { Routes } from '@/app/route_names';
import { installDevPages } from '@/composition/dev_pages';
import { developmentPages } from '@/composition/development_pages';
import { overrideSettingsForTests } from '@/core/constants/settings';
import { Flavor } from '@/flavors';
import { placeholderDefinitions, renderNavigator, settle } from '@test/render_app';

import { devEntry } from '../dev_entry';
import { devFeedbackRouteName, devHarnessRouteName } from '../dev_entry_types';
import { parseDevRequest } from './harness_request';

// The page address of a browser, as the web entry reads it.
let address = '';
// Jest hoists this call above the imports, so the navigator and this file both get the fake entry.
jest.mock('../dev_entry', () => ({ devEntry: { requestedDev: jest.fn() } }));
const requestedDev = devEntry.requestedDev as jest.Mock;

beforeEach(() => {
  // `address` is read when the mock is called, so `openApp` can set it after this hook. The reset
  // also clears recorded calls, which the `not.toHaveBeenCalled` checks depend on.
  requestedDev.mockReset().mockImplementation((routeNames: readonly string[]) => parseDevRequest(address, routeNames));
});
afterEach(() => overrideSettingsForTests({}));
// As the development entry does; the production entry installs none.
beforeAll(() => installDevPages(developmentPages));
afterAll(() => installDevPages(undefined));

/**
 * The address and the flavour must be set before rendering, because the navigator consults both as
 * it starts.
 */
async function openApp(flavor: Flavor, query: string) {
  address = query;
  overrideSettingsForTests({ flavor });
  const rendered = await renderNavigator(undefined, { placeholders: true });
  await settle();
  await settle();
  const routeNames = rendered.navigation.navigatorKey.getRootState()?.routeNames ?? [];
  return { ...rendered, routeNames };
}

describe('the development harness', () => {
  it('opens a route of the table from the page address in a development build', async () => {
    const { screen, navigation } = await openApp(Flavor.development, `?dev=route&name=${Routes.walletDetailView}`);
    // One entry only: without `over=shell` the requested route is the whole stack, with no shell
    // beneath it.
    expect(navigation.stackRouteNames).toEqual([Routes.walletDetailView]);
    expect(screen.getByText(Routes.walletDetailView)).toBeTruthy();
    // The names it could open were the navigator's own table.
    expect(requestedDev).toHaveBeenCalledWith(placeholderDefinitions.map((definition) => definition.name));
  });

  // The parser turns the unknown name into a rejected request, which `devPageOf` sends to the
  // harness page with the reason.
  it('opens nothing for a name outside the table, and says so', async () => {
    const { screen, navigation } = await openApp(Flavor.development, '?dev=route&name=__sheet');
    expect(navigation.stackRouteNames).toEqual([devHarnessRouteName]);
    expect(screen.getByText('No route "__sheet" in the route table')).toBeTruthy();
  });

  // The pages are installed here and the parser accepts `dev=feedback`, so the flavour alone keeps
  // them out.
  test.each(['?dev=route&name=/wallet-detail-view', '?dev=sheet&name=dialog', '?dev=feedback'])(
    'a production build registers no development page and starts as usual for %s',
    async (query) => {
      const { navigation, routeNames } = await openApp(Flavor.production, query);
      expect(requestedDev).not.toHaveBeenCalled();
      expect(routeNames).not.toContain(devHarnessRouteName);
      expect(routeNames).not.toContain(devFeedbackRouteName);
      expect(navigation.stackRouteNames).toEqual([Routes.startUpView]);
    },
  );

  it('a development build without the development entry registers no development page either', async () => {
    installDevPages(undefined);
    try {
      const { navigation, routeNames } = await openApp(Flavor.development, '?dev=feedback');
      expect(requestedDev).not.toHaveBeenCalled();
      expect(routeNames).not.toContain(devFeedbackRouteName);
      expect(navigation.stackRouteNames).toEqual([Routes.startUpView]);
    } finally {
      // `beforeAll` runs once, so the pages are put back even when an assertion fails; otherwise a
      // test added below would start without them.
      installDevPages(developmentPages);
    }
  });
});
