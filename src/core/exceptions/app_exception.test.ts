/*
 * Checks the text and class identity of the app's exceptions, and how a sign-out failure is
 * recognised.
 */
import { ApiException, AppException, FetchDataException, isUnauthorizedFailure, UnauthorizedException } from './app_exception';

describe('AppException', () => {
  it.each<[AppException, string]>([
    [new FetchDataException('No internet connection'), 'Error: No internet connection'],
    [new ApiException('invalid code'), 'Invalid code'],
    [new ApiException('null'), 'Null'],
    [new ApiException('éclair sold out'), 'Éclair sold out'],
    [new ApiException('two Words kept'), 'Two Words kept'],
    [new ApiException(''), ''],
    [new FetchDataException(), 'Error: '],
    [new UnauthorizedException(), 'Unauthorized'],
  ])('%p reads %p', (exception, text) => {
    expect(String(exception)).toBe(text);
    // A template literal also converts through `toString()`, so the override has to serve both
    // forms.
    expect(`${exception}`).toBe(text);
    expect(exception).toBeInstanceOf(Error);
    expect(exception).toBeInstanceOf(AppException);
  });

  it('tells a sign-out failure apart, also after a service re-raised its text', () => {
    expect(isUnauthorizedFailure(new UnauthorizedException())).toBe(true);
    // The re-raised failure is a plain `ApiException`, so only the comparison of its lower-cased
    // text can match.
    expect(isUnauthorizedFailure(new ApiException(String(new UnauthorizedException())))).toBe(true);
    // The whole text must equal "unauthorized"; a longer message that merely starts with it is an
    // ordinary refusal.
    expect(isUnauthorizedFailure(new ApiException('Unauthorized device'))).toBe(false);
    expect(new FetchDataException('x')).not.toBeInstanceOf(ApiException);
  });
});
