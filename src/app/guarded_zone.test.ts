import { runGuarded } from '@/app/guarded_zone';
import type { UncaughtErrorHandler } from '@/app/global_error_hooks_types';

describe('the guarded zone', () => {
  it('hands errors of the body, later uncaught errors and rejections to one handler', async () => {
    let hook: UncaughtErrorHandler | null = null;
    const seen: string[] = [];
    await runGuarded(
      async () => {
        throw 'plain text failure';
      },
      (error) => seen.push(error.message),
      (handler) => {
        hook = handler;
      },
    );
    hook!(new Error('later uncaught'));
    hook!(new Error('unhandled rejection'));
    expect(seen).toEqual(['plain text failure', 'later uncaught', 'unhandled rejection']);
  });
});
