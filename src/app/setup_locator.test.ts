/*
 * Checks the order in which services are registered, which of them start-up creates, and that
 * repeated requests return one instance. The locator is shared between tests, so it is reset
 * before each one and filled again by `setupLocator`.
 */
import { locator, resetLocator } from '@/app/locator';
import { registrationOrder, setupLocator } from '@/app/setup_locator';
import { CardsService } from '@/core/services/cards/cards_service';
import { HttpService } from '@/core/services/http/http_service';
import { ReviewService } from '@/core/services/review/review_service';

describe('setupLocator', () => {
  beforeEach(() => {
    resetLocator();
    ReviewService.resetForTests();
  });

  it('registers every service in the order of the table, the review service last and ready-made', async () => {
    await setupLocator();
    const registered = new Set(locator.registrationOrder);
    // The table is first cut down to the registered names, so the comparison checks order: with a
    // table A, B, C, registering A and C passes, while C before A fails. A registered name that
    // the table lacks fails too.
    expect(locator.registrationOrder).toEqual(registrationOrder.filter((name) => registered.has(name)));
    expect(registrationOrder).toHaveLength(36);
    expect(locator.registrationOrder.at(-1)).toBe('ReviewService');
  });

  it('creates only the review service and what it needs, and hands out one instance per type', async () => {
    await setupLocator();
    // Taken before the loop below, whose `get` calls create the lazy services and would spoil the
    // list.
    const created = locator.registeredTypes.filter((type) => locator.isCreated(type)).map((type) => type.name);
    const allowed = [
      'ReviewService',
      'AuthService',
      'SecureStorageService',
      'CustomerIOService',
      'EventService',
      'HttpService',
      'IntercomService',
      'NavigationService',
      'ConnectivityService',
      'SnackService',
      'DeviceInfoService',
    ];
    expect(created.filter((name) => !allowed.includes(name))).toEqual([]);
    expect(created).toEqual(expect.arrayContaining(['ReviewService', 'AuthService', 'SecureStorageService', 'HttpService']));
    for (const type of locator.registeredTypes) expect(locator.get(type)).toBe(locator.get(type));
  });

  it('creates the cards service on its first request, reusing the HTTP service of start-up', async () => {
    await setupLocator();
    const http = locator.get(HttpService);
    // Must come before the request for the cards service, because `get` is what creates it.
    expect(locator.isCreated(CardsService)).toBe(false);
    locator.get(CardsService);
    expect(locator.isCreated(CardsService)).toBe(true);
    expect(locator.get(HttpService)).toBe(http);
  });
});
