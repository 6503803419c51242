/*
 * Tests the service locator with two tiny classes, one depending on the other, and a fresh locator
 * in each case so that no registration carries over.
 */
import { Locator } from '@/app/locator';

class Http {
  static created = 0;
  constructor() {
    Http.created += 1;
  }
}
class Cards {
  constructor(readonly http: Http) {}
}

describe('the locator', () => {
  beforeEach(() => {
    // The counter is static and outlives each locator, so it has to start from zero for every
    // test.
    Http.created = 0;
  });

  it('creates a lazy singleton on first request only, and reuses it and its dependencies', () => {
    const locator = new Locator();
    locator.registerLazySingleton(Http, () => new Http());
    locator.registerLazySingleton(Cards, () => new Cards(locator.get(Http)));
    expect(locator.isCreated(Cards)).toBe(false);
    const http = locator.get(Http);
    // The factory of `Cards` asks the same locator for `Http` and receives the instance made
    // above, which keeps the count at 1.
    const cards = locator.get(Cards);
    expect(locator.get(Cards)).toBe(cards);
    expect(cards.http).toBe(http);
    expect(Http.created).toBe(1);
  });

  it('fails clearly for a type nobody registered, for a second registration and for a service that needs itself', () => {
    const locator = new Locator();
    expect(() => locator.get(Http)).toThrow('Http is not registered in the locator');
    locator.registerSingleton(Http, new Http());
    expect(() => locator.registerLazySingleton(Http, () => new Http())).toThrow('Http is already registered');
    // The factory asks for the very type it is creating, so the inner `get` finds `creating` set
    // and throws instead of recursing without end. The cast only satisfies the constructor's type.
    locator.registerLazySingleton(Cards, () => new Cards(locator.get(Cards) as unknown as Http));
    expect(() => locator.get(Cards)).toThrow('Cards needs itself to be created');
  });

  it('keeps the registration order', () => {
    const locator = new Locator();
    // The place is taken at registration, not at creation: `Cards` comes first although its
    // factory never runs.
    locator.registerLazySingleton(Cards, () => new Cards(new Http()));
    locator.registerSingleton(Http, new Http());
    expect(locator.registrationOrder).toEqual(['Cards', 'Http']);
  });
});
