/*
 * Checks how the API addresses are built from the flavour and the configured hosts, and that the
 * fee names map to the right channel keys. The flavour picks the host, `apiBaseUrl` adds the
 * scheme, and `APIRoutes` appends a versioned path to a base it keeps after the first read. That
 * kept base is why each test sets flavour and settings before reading a route, and why all three
 * are reset afterwards.
 */
import { F, Flavor } from '@/flavors';

import { APIRoutes, apiBaseUrl } from './api_routes';
import { feesMap } from './fees_map';
import { overrideSettingsForTests } from './settings';

describe('APIRoutes', () => {
  afterEach(() => {
    F.resetForTests();
    APIRoutes.resetForTests();
    overrideSettingsForTests({});
  });

  it.each([
    [Flavor.production, 'https://api.example.com/v1/auth'],
    [Flavor.development, 'https://dev.example.com/v1/auth'],
    [undefined, 'https://dev.example.com/v1/auth'],
  ])('in the %s flavour the auth base is %s', (flavor, auth) => {
    // The two hosts differ, so a wrong choice shows in the address. With no flavour set, the
    // development host is expected.
    overrideSettingsForTests({ apiHostProduction: 'api.example.com', apiHostDevelopment: 'dev.example.com' });
    F.appFlavor = flavor;
    expect(APIRoutes.auth).toBe(auth);
  });

  // Plain http takes three things together: the development flavour, a loopback host and an
  // explicit port. The last three rows each lack one: no port, a host that is not loopback, no
  // flavour.
  it.each([
    [Flavor.development, '127.0.0.1:4010', 'http://127.0.0.1:4010'],
    [Flavor.development, 'localhost:8080', 'http://localhost:8080'],
    [Flavor.development, '[::1]:4010', 'http://[::1]:4010'],
    [Flavor.development, '127.0.0.1', 'https://127.0.0.1'],
    [Flavor.development, '10.0.2.2:4010', 'https://10.0.2.2:4010'],
    [undefined, '127.0.0.1:4010', 'https://127.0.0.1:4010'],
  ])('%s with the host %s is reached at %s', (flavor, host, base) => {
    // Both settings hold the same host, so a row can fail only on the scheme.
    expect(apiBaseUrl(flavor, { apiHostDevelopment: host, apiHostProduction: host })).toBe(base);
  });

  it('production is always https, even with a loopback host', () => {
    expect(apiBaseUrl(Flavor.production, { apiHostDevelopment: 'x', apiHostProduction: '127.0.0.1:4010' })).toBe('https://127.0.0.1:4010');
  });

  it('fixes the base at first read', () => {
    overrideSettingsForTests({ apiHostDevelopment: 'first.example.com' });
    F.appFlavor = Flavor.development;
    expect(APIRoutes.refreshToken).toBe('https://first.example.com/v1/auth/refresh_token');
    overrideSettingsForTests({ apiHostDevelopment: 'second.example.com' });
    // `wallet` was not read before the settings changed, yet it uses the first host: the base is
    // fixed for all routes together, not for each one.
    expect(APIRoutes.wallet).toBe('https://first.example.com/v1/wallet');
  });

  it('has every area base without a trailing slash', () => {
    overrideSettingsForTests({ apiHostProduction: 'api.example.com' });
    F.appFlavor = Flavor.production;
    const paths = {
      transactions: '/v1/transactions',
      auth: '/v1/auth',
      authV2: '/v2/auth',
      user: '/v1/user',
      appVersion: '/v1/app_version',
      refreshToken: '/v1/auth/refresh_token',
      cards: '/v1/cards',
      cardsV2: '/v2/cards',
      wallet: '/v1/wallet',
      kyc: '/v1/kyc_tracker',
      channel: '/v1/channel',
      exchangeV2: '/v2/exchange',
      bills: '/v1/bills',
      payment: '/v1/payment',
      virtualAccount: '/v1/virtual_account',
      documents: '/v1/documents',
      institutions: '/v1/institutions',
      counterparties: '/v1/counterparties',
      referral: '/v1/users/referral_code',
      vornFlow: '/v1/vornflow',
    } as const;
    // Comparing whole addresses catches a doubled slash after the host as well as a trailing one.
    for (const [field, path] of Object.entries(paths)) expect(APIRoutes[field as keyof typeof paths]).toBe(`https://api.example.com${path}`);
  });
});

describe('feesMap', () => {
  it('maps the eleven fee names to channel keys in order, and knows no others', () => {
    // Spread into an array because `toEqual` on two maps ignores the order of their entries.
    expect([...feesMap]).toEqual([
      ['DirectDebit', 'DIRECT_DEBIT'],
      ['Transfer', 'TORNVALE_TRANSFER'],
      ['AirtimePurchase', 'AIRTIME'],
      ['CardCreation', 'CARD_CREATION'],
      ['CardFunding', 'CARD_FUNDING'],
      ['CardWithdrawal', 'CARD_WITHDRAWAL'],
      ['MobileMoney', 'MOBILE_MONEY'],
      ['MoMo', 'MOMO'],
      ['MasterCardCreation', 'MASTER_CARD_CREATION'],
      ['MasterCardFunding', 'MASTER_CARD_FUNDING'],
      ['MasterCardWithdrawal', 'MASTER_CARD_WITHDRAWAL'],
    ]);
    expect(feesMap.get('Airtime')).toBeUndefined();
    // A plain object would find its inherited `constructor` here; the map's `get` sees only its
    // own entries.
    expect(feesMap.get('constructor')).toBeUndefined();
  });
});
