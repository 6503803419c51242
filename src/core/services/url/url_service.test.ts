/*
 * Checks the two ways of opening a link and the web launcher's choice of addresses. UrlService
 * runs against a recording fake whose answers and failures each case sets, so both the order of
 * platform calls and the outcome can be compared. The external route reports trouble by throwing,
 * the in-app route by a failed result. The web launcher is tested directly, with window.open
 * replaced.
 */
import { ApiException } from '@/core/exceptions';
import { createUrlLauncherFake } from '@test/fakes/url_launcher_fake';

import { urlLauncher as webLauncher } from './url_launcher.web';
import { UrlService } from './url_service';

const terms = 'https://kestril.app/terms';

function setUp() {
  const launcher = createUrlLauncherFake();
  return { service: new UrlService(launcher.launcher), launcher };
}

describe('UrlService.launchUrlInBrowser', () => {
  it('opens an address the platform can open in the external browser', async () => {
    const { service, launcher } = setUp();
    await service.launchUrlInBrowser(terms);
    // The check has to come before the launch, and the recorded order proves it.
    expect(launcher.calls).toEqual([
      { method: 'canOpen', url: terms },
      { method: 'openExternal', url: terms },
    ]);
  });

  // Each arrange function changes the fake just before the call. A platform error is swallowed and
  // ends in the same message as an address that cannot be opened; only the empty address gets the
  // word URL in its place.
  test.each([
    ['an address no app can open', terms, (fake: ReturnType<typeof createUrlLauncherFake>) => (fake.state.openable = false), `Could not launch ${terms}`],
    ['a failing check', terms, (fake: ReturnType<typeof createUrlLauncherFake>) => (fake.failures.canOpen = new Error('bad')), `Could not launch ${terms}`],
    ['a failing launch', terms, (fake: ReturnType<typeof createUrlLauncherFake>) => (fake.failures.openExternal = new Error('no activity')), `Could not launch ${terms}`],
    ['an empty address', '', () => undefined, 'Could not launch URL'],
  ])('fails for %s with %j', async (_case, url, arrange, text) => {
    const { service, launcher } = setUp();
    arrange(launcher);
    const failure = await service.launchUrlInBrowser(url).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect(String(failure)).toBe(text);
  });
});

describe('UrlService.launchUrlLocally', () => {
  it('opens an address the platform can open in the in-app browser', async () => {
    const { service, launcher } = setUp();
    expect(await service.launchUrlLocally(terms)).toEqual({ isSuccess: true });
    expect(launcher.calls.map((call) => call.method)).toEqual(['canOpen', 'openInApp']);
  });

  test.each([
    ['an address no app can open', terms, (fake: ReturnType<typeof createUrlLauncherFake>) => (fake.state.openable = false)],
    ['a failing in-app browser', terms, (fake: ReturnType<typeof createUrlLauncherFake>) => (fake.failures.openInApp = new Error('no browser'))],
    ['an empty address', '', () => undefined],
  ])('gives a failed result and raises nothing for %s', async (_case, url, arrange) => {
    const { service, launcher } = setUp();
    arrange(launcher);
    // Waiting on resolves makes a rejection fail the test, so this also proves that no error
    // escapes.
    await expect(service.launchUrlLocally(url)).resolves.toEqual({ isSuccess: false });
  });
});

describe('the web build', () => {
  // Only the scheme decides, so host and port play no part. The last address has no scheme: URL
  // parsing throws on it and the launcher answers false, whereas the javascript: and data: ones
  // parse and are then missing from the allowed set.
  test.each([
    ['https://kestril.app/faq', true],
    ['http://127.0.0.1:4010/consent', true],
    ['mailto:support@kestril.app', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['kestril.app/faq', false],
  ])('opens %j: %s', async (url, openable) => {
    expect(await webLauncher.canOpen(url)).toBe(openable);
  });

  it('opens pages in a new tab that gets no handle on the app', async () => {
    // The cast makes open optional, which TypeScript requires before it accepts the delete below.
    const browser = window as unknown as { open?: jest.Mock };
    browser.open = jest.fn();
    try {
      await webLauncher.openInApp('https://pay.example/checkout');
      expect(browser.open).toHaveBeenCalledWith('https://pay.example/checkout', '_blank', 'noopener,noreferrer');
    } finally {
      // Runs even when the expectation fails, so the mock never reaches another test.
      delete browser.open;
    }
  });
});
