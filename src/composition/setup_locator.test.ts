/*
 * Checks the two-step filling of the locator: `setupLocator` registers the start-up services and
 * reserves places for the rest, then `registerLaterServices` fills those places. The tests compare
 * the resulting order with a handwritten list, and check that instances are created on request and
 * that an earlier registration survives the second step. The steps share one global locator, so it
 * is emptied before each test.
 */
import { locator, resetLocator } from '@/app/locator';
import { laterServiceNames, registerLaterServices } from '@/composition/later_services';
import { setupLocator } from '@/composition/setup_locator';
import { CardsService } from '@/core/services/cards/cards_service';
import { HttpService } from '@/core/services/http/http_service';
import { ReviewService } from '@/core/services/review/review_service';

// Written out in full: a registration that goes missing fails here.
const everyService = [
  'AccountStatementService',
  'AuthService',
  'BeneficiariesService',
  'BiometricService',
  'CardsService',
  'ConnectivityService',
  'CustomerIOService',
  'DeviceInfoService',
  'ErrorService',
  'EventService',
  'ExchangeService',
  'FileService',
  'ForeignAccountService',
  'FundService',
  'HttpService',
  'IntercomService',
  'MaskService',
  'MomoService',
  'NavigationService',
  'NotificationService',
  'PeriodicService',
  'ReceiptService',
  'ReferralService',
  'SecureStorageService',
  'ShareService',
  'SheetService',
  'SnackService',
  'ThemeService',
  'TimerService',
  'TransactionsService',
  'UpdateService',
  'UrlService',
  'WalletService',
  'VornFlowService',
  'WithdrawService',
  'ReviewService',
];

describe('setupLocator', () => {
  beforeEach(() => {
    resetLocator();
    ReviewService.resetForTests();
  });

  it('registers every service in the order of the table, the review service last', async () => {
    await setupLocator();
    // Without this call the order would be the same, since reserved places count in it; here it
    // shows that filling them moves nothing.
    registerLaterServices();
    expect(locator.registrationOrder).toEqual(everyService);
  });

  it('creates no service at start-up; the review service is the one of getInstance, made with what it needs', async () => {
    await setupLocator();
    expect(locator.registeredTypes.filter((type) => locator.isCreated(type))).toEqual([]);
    registerLaterServices();
    expect(locator.get(ReviewService)).toBe(await ReviewService.getInstance());
    const created = locator.registeredTypes.filter((type) => locator.isCreated(type)).map((type) => type.name);
    // An upper bound on what one request for the review service may create, directly or through
    // its dependencies. The check after it is the lower bound: four of these must exist.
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
    // Runs each factory, including those that fetch other services from the locator, and the
    // second `get` must return the same instance.
    for (const type of locator.registeredTypes) expect(locator.get(type)).toBe(locator.get(type));
  });

  it('creates the cards service on its first request, reusing the HTTP service of start-up', async () => {
    await setupLocator();
    registerLaterServices();
    const http = locator.get(HttpService);
    // Registering stores only the factory; fetching the HTTP service above must not create this
    // one either.
    expect(locator.isCreated(CardsService)).toBe(false);
    locator.get(CardsService);
    expect(locator.isCreated(CardsService)).toBe(true);
    expect(locator.get(HttpService)).toBe(http);
  });

  it('keeps the places of the services that come after onboarding, which register there when their code arrives', async () => {
    await setupLocator();
    // Ties the two lists together: the `reserve` calls in `setupLocator` must name the same
    // services, in the same order, as the table in `later_services`. A service added to just one
    // of them fails here.
    expect(locator.pendingReservations).toEqual(laterServiceNames);
    expect(locator.registeredTypes).not.toContain(CardsService);
    // Already complete before the later code arrives: 15 registered services plus 21 reserved
    // names make the 36 in the list.
    expect(locator.registrationOrder).toEqual(everyService);
    registerLaterServices();
    expect(locator.pendingReservations).toEqual([]);
    expect(locator.registeredTypes).toContain(CardsService);
    expect(locator.registrationOrder).toEqual(everyService);
  });

  it('leaves a stand-in registered before the later services arrive in its place', async () => {
    await setupLocator();
    // An empty object is enough, because only its identity is compared.
    const standIn = {} as CardsService;
    // Registered after the place was reserved, so it takes that place, and the later registration
    // must then skip this type.
    locator.registerSingleton(CardsService, standIn);
    registerLaterServices();
    expect(locator.get(CardsService)).toBe(standIn);
    expect(locator.registrationOrder).toEqual(everyService);
  });
});
