/*
 * Runs one failure of each kind through the three text functions and compares what a sheet, an
 * error layout and the log receive.
 */
import { failureMessages } from '@/core/services/http/http_service';

import { ApiException, FetchDataException, UnauthorizedException } from './app_exception';
import { failureText, genericFailureText, layoutFailureText, rawFailureText } from './failure_text';

describe('the failure texts', () => {
  test.each<[string, unknown, string, string, string]>([
    // case, failure, sheet text, error-layout text, log text
    ['a server refusal', new ApiException('invalid account'), 'Invalid account', 'invalid account', 'Invalid account'],
    ['a transport failure', new FetchDataException('No internet connection'), 'Error: No internet connection', 'Error: No internet connection', 'Error: No internet connection'],
    ['a transport failure a service re-raised', new ApiException('Error: No internet connection'), 'Error: No internet connection', 'Error: No internet connection', 'Error: No internet connection'],
    ['a sign-out', new UnauthorizedException(), 'Unauthorized', 'unauthorized', 'Unauthorized'],
    ['a fault of ours', new TypeError('reply.data is null'), genericFailureText, genericFailureText, 'reply.data is null'],
    ['a thrown text', 'boom', genericFailureText, genericFailureText, 'boom'],
  ])('%s', (_case, failure, sheet, layout, log) => {
    expect(failureText(failure)).toBe(sheet);
    // Sheet and layout differ only for an `ApiException`, whose bare message is used here:
    // "invalid account" keeps its small first letter, while the sheet reads "Invalid account".
    expect(layoutFailureText(failure)).toBe(layout);
    // The log keeps the developer's message, such as "reply.data is null", which the other two
    // replace with the generic text.
    expect(rawFailureText(failure)).toBe(log);
  });

  it('words a fault of ours as the HTTP service words a reply it cannot read', () => {
    // `toString()` puts "Error: " before the service's message, so that message must not carry the
    // prefix itself.
    expect(genericFailureText).toBe(new FetchDataException(failureMessages.format).toString());
  });
});
