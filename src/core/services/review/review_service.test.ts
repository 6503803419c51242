/*
 * Checks when the review prompt is due and how the service acts on that decision. The rule is
 * tested directly with fixed instants; the service runs on an in-memory store, a fake review SDK,
 * a clock the tests move and a queue that stands in for the next frame. A request therefore takes
 * two steps here: requestReview queues a callback, and drawFrame runs it and lets the platform
 * call and the date write settle. The last groups cover the store page address and the shared
 * instance.
 */
import { locator, resetLocator } from '@/app/locator';
import { overrideSettingsForTests } from '@/core/constants/settings';
import { ApiException } from '@/core/exceptions';
import { User } from '@/core/models/auth/user_profile';
import { AuthService } from '@/core/services/auth/auth_service';
import { SecureKey } from '@/core/services/secure_storage/secure_key';
import { SecureStorageService } from '@/core/services/secure_storage/secure_storage_service';
import { MemorySecureStore } from '@test/fakes/memory_secure_store';
import { createStoreReviewFake } from '@test/fakes/store_review_sdk_fake';

import { reviewPromptDecision } from './review_rule';
import { ReviewService } from './review_service';

const day = 24 * 60 * 60 * 1000;
/**
 * Serves as the default account creation time and as the clock's first reading, so an offset from
 * it is also the account's age.
 */
const start = Date.parse('2024-03-01T12:00:00.000Z');

describe('reviewPromptDecision', () => {
  // Ages are cut to whole days, so each limit is tested 1 ms either side: 10 days less 1 ms counts
  // as 9 and is refused. After an earlier prompt the count must exceed 29, so 30 days less 1 ms
  // gives 29 and is refused too. The offset row reads 13:00+01:00 as 12:00 UTC, and the creation
  // date ahead of the clock gives a negative age.
  test.each([
    ['never asked, account 10 days old less 1 ms', '', '2024-03-01T12:00:00Z', start + 10 * day - 1, false],
    ['never asked, account 10 days old', '', '2024-03-01T12:00:00Z', start + 10 * day, true],
    ['never asked, creation date with microseconds', '', '2024-03-01T12:00:00.000000Z', start + 40 * day, true],
    ['never asked, creation date with an offset', '', '2024-03-01 13:00:00+01:00', start + 10 * day, true],
    ['never asked, creation date ahead of the clock', '', '2024-03-20T12:00:00Z', start, false],
    ['never asked, no creation date', '', null, start + 400 * day, false],
    ['never asked, unreadable creation date', '', 'not a date', start + 400 * day, false],
    ['asked 30 days ago less 1 ms', '2024-03-01 12:00:00.000Z', '2020-01-01T00:00:00Z', start + 30 * day - 1, false],
    ['asked 30 days ago', '2024-03-01 12:00:00.000Z', '2020-01-01T00:00:00Z', start + 30 * day, true],
    ['unreadable stored date, old account', 'garbage', '2020-01-01T00:00:00Z', start, true],
  ])('%s: prompt %s', (_case, lastReview, createdAt, now, prompt) => {
    expect(reviewPromptDecision(lastReview, createdAt, now).prompt).toBe(prompt);
  });
});

function setUp({ createdAt = '2024-03-01T12:00:00Z' as string | null, os = 'ios' } = {}) {
  const store = new MemorySecureStore();
  const storage = new SecureStorageService(store);
  const review = createStoreReviewFake();
  // An object, so that a test can change the time after the service has been built; the service
  // reads it through the closure on every call.
  const clock = { now: start };
  const frames: (() => void)[] = [];
  const service = new ReviewService({
    auth: { user: new User({ createdAt }) },
    storage,
    inAppReview: review.sdk,
    now: () => clock.now,
    afterNextFrame: (callback) => frames.push(callback),
    os,
  });
  /** Draws the next frame and lets the review request and the date write finish. */
  const drawFrame = async () => {
    // Emptying the queue with splice before running the callbacks keeps a later drawFrame from
    // running the same ones again.
    for (const callback of frames.splice(0)) callback();
    // The service does not hand out the promise of the platform call, so the test yields until
    // setImmediate, which fires after the pending promise callbacks.
    await new Promise((resolve) => setImmediate(resolve));
  };
  return { service, store, review, clock, frames, drawFrame };
}

describe('ReviewService.requestReview', () => {
  it('prompts a 10-day-old account, then not again before 30 days have passed', async () => {
    const { service, store, review, clock, drawFrame } = setUp();
    // Returns the running total of platform requests, so an unchanged number means that this call
    // did not prompt.
    const promptsAt = async (elapsed: number) => {
      clock.now = start + elapsed;
      await service.requestReview();
      await drawFrame();
      return review.callsOf('requestReview').length;
    };

    expect(await promptsAt(10 * day - 1)).toBe(0);
    expect(await promptsAt(10 * day)).toBe(1);
    // Ten days after 1 March, in the JSON form in which the storage service keeps its values.
    expect(store.values.get(SecureKey.lastReviewDate)).toBe(JSON.stringify('2024-03-11 12:00:00.000Z'));
    // The prompt on day 10 restarts the wait: day 40 less 1 ms is only 29 whole days later, day 40
    // is 30.
    expect(await promptsAt(40 * day - 1)).toBe(1);
    expect(await promptsAt(40 * day)).toBe(2);
  });

  it('asks the platform only after the next frame', async () => {
    const { service, review, clock, frames, drawFrame } = setUp();
    clock.now = start + 10 * day;
    await service.requestReview();
    expect(frames).toHaveLength(1);
    expect(review.callsOf('requestReview')).toHaveLength(0);
    await drawFrame();
    expect(review.callsOf('requestReview')).toHaveLength(1);
  });

  it('does nothing where the platform offers no review', async () => {
    const { service, store, review, clock, frames } = setUp();
    review.state.available = false;
    // Old enough to be due, so only the unavailable platform can be what holds the prompt back.
    clock.now = start + 100 * day;
    await service.requestReview();
    expect(frames).toHaveLength(0);
    expect(store.values.size).toBe(0);
  });

  it('stores no date when the platform request fails', async () => {
    const { service, store, review, clock, drawFrame } = setUp();
    review.failures.requestReview = new Error('Play services missing');
    clock.now = start + 10 * day;
    await service.requestReview();
    await drawFrame();
    // The date is written only after the platform request resolves; a failed one leaves the prompt
    // due for the next call.
    expect(store.values.has(SecureKey.lastReviewDate)).toBe(false);
  });
});

describe('ReviewService.openStore', () => {
  beforeEach(() => overrideSettingsForTests({ iosStoreId: '1234567890', applicationId: 'app.kestril.mobile', appStoreBaseUrl: 'https://apps.apple.com', playStoreBaseUrl: 'https://play.google.com' }));
  afterEach(() => overrideSettingsForTests({}));

  test.each([
    ['ios', 'https://apps.apple.com/us/app/kestril/id1234567890'],
    ['android', 'https://play.google.com/store/apps/details?id=app.kestril.mobile'],
  ])('on %s opens %s', (os, url) => {
    const { service, review } = setUp({ os });
    service.openStore();
    expect(review.callsOf('openStoreListing')).toEqual([{ method: 'openStoreListing', args: [url] }]);
  });

  it('raises a failure to start the store as ApiException with its text', () => {
    const { service, review } = setUp();
    // Throws at once instead of returning a rejected promise, because a rejection would only be
    // logged and never reach the caller of openStore.
    review.sdk.openStoreListing = () => {
      throw new Error('no store app');
    };
    expect(() => service.openStore()).toThrow(new ApiException('no store app'));
  });
});

describe('ReviewService.getInstance', () => {
  afterEach(() => {
    // The instance and the locator's registrations outlive a test, so both are cleared.
    ReviewService.resetForTests();
    resetLocator();
  });

  it('makes one instance from the locator services', async () => {
    // The constructor looks both services up in the locator, so they must be registered before the
    // first getInstance. It only keeps the reference to the auth service, so an empty object will
    // do.
    locator.registerSingleton(AuthService, {} as AuthService);
    locator.registerSingleton(SecureStorageService, new SecureStorageService(new MemorySecureStore()));
    const first = await ReviewService.getInstance();
    expect(await ReviewService.getInstance()).toBe(first);
  });
});
