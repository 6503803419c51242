/*
 * Checks that the build decision follows the bundler flag until a test overrides it, and that the
 * options of both outside SDKs switch their debug logging with it. The override is module state
 * shared by the cases.
 */
import { customerIOSettings } from '@/core/services/customer_io/customer_io_service';
import { eventServiceOptions } from '@/core/services/event/event_service';

import { isDevelopmentBuild, setDevelopmentBuildForTests } from './build_kind';

// Passing undefined hands the decision back to `__DEV__`; otherwise the last played build would
// carry over into the next case.
afterEach(() => setDevelopmentBuildForTests(undefined));

describe('the build decision', () => {
  it('follows the bundler flag unless a test plays a build', () => {
    expect(isDevelopmentBuild()).toBe(__DEV__);
    setDevelopmentBuildForTests(false);
    expect(isDevelopmentBuild()).toBe(false);
    setDevelopmentBuildForTests(true);
    expect(isDevelopmentBuild()).toBe(true);
  });

  it.each<[string, boolean, { isDebug: boolean; logLevel: string }]>([
    ['a release build', false, { isDebug: false, logLevel: 'error' }],
    ['a development build', true, { isDebug: true, logLevel: 'debug' }],
  ])('the outside SDKs log for debugging only in a development build: %s', (_name, development, expected) => {
    setDevelopmentBuildForTests(development);
    expect({ isDebug: eventServiceOptions().isDebug, logLevel: customerIOSettings().logLevel }).toEqual(expected);
  });
});
