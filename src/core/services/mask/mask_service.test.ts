/*
 * Checks the balance-hiding switch and its link to sign-out, with a private hook registry for each
 * test so that no other service reacts.
 */
import { SignOutHooks } from '@/core/services/auth/sign_out_hooks';

import { MaskService } from './mask_service';

describe('MaskService', () => {
  it('starts showing balances and tells its listeners of every change', () => {
    const service = new MaskService(new SignOutHooks());
    const seen: boolean[] = [];
    // The listener reads the property while it is being notified, so the recorded values also
    // prove that the value changes before listeners are told.
    service.subscribe(() => seen.push(service.enabled));
    expect(service.enabled).toBe(false);
    service.updateEnabled(true);
    service.updateEnabled(false);
    expect(seen).toEqual([true, false]);
  });

  it('shows balances again when the session ends, and tells the screens', () => {
    const hooks = new SignOutHooks();
    const service = new MaskService(hooks);
    service.updateEnabled(true);
    // Listening starts after balances were hidden, so the list holds the reset alone.
    const seen: boolean[] = [];
    service.subscribe(() => seen.push(service.enabled));
    hooks.run();
    expect(service.enabled).toBe(false);
    expect(seen).toEqual([false]);
  });
});
