/*
 * Exercises the view model base class first on its own, then through the React hook, then through
 * its content loading. Work that must stay pending is held open by a deferred promise, so the
 * state in between can be asserted before it settles. The hook tests mount a small counter
 * component and drive it by presses, with the version bumped by each notification as the signal to
 * render again. The load tests compare the state and the busy flag before and after the same
 * promise.
 */
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render } from '@testing-library/react-native';

import { BaseViewModel, type LoadState } from '@/app/framework/base_view_model';
import { ApiException, FetchDataException, UnauthorizedException, genericFailureText } from '@/core/exceptions';
import { useViewModel } from '@/app/framework/use_view_model';
import { deferred } from '@test/deferred';

describe('busy and errors by key', () => {
  it('keeps one key busy while the others stay free, and clears it however the work ends', async () => {
    const model = new BaseViewModel();
    const load = deferred<number>();
    const running = model.runBusyFuture(load.promise, { busyObject: 'loader' });
    // The view model's own flag sits under a private symbol, so a busy 'loader' leaves `busy`
    // false while `anyObjectsBusy`, which scans every key, turns true.
    expect([model.isBusy('loader'), model.isBusy('resend'), model.busy, model.anyObjectsBusy]).toEqual([true, false, false, true]);
    load.resolve(7);
    await expect(running).resolves.toBe(7);
    expect(model.isBusy('loader')).toBe(false);

    // Without `throwException` the rejection is swallowed: the caller gets undefined and must look
    // up the error under the key it passed.
    const failing = model.runBusyFuture(Promise.reject(new Error('offline')), { busyObject: 'loader' });
    await expect(failing).resolves.toBeUndefined();
    expect(model.isBusy('loader')).toBe(false);
    expect((model.error('loader') as Error).message).toBe('offline');
    // `hasError` looks at the view model's own key alone, so a failure kept for 'loader' does not
    // show there.
    expect(model.hasError).toBe(false);
  });

  it('throws the failure again when asked, and forgets an old error on the next run', async () => {
    const model = new BaseViewModel();
    // With no `busyObject` the error lands on the view model's own key; it is stored before being
    // thrown again, and the busy flag is cleared in `finally`.
    await expect(model.runBusyFuture(() => Promise.reject(new Error('bad pin')), { throwException: true })).rejects.toThrow('bad pin');
    expect(model.hasError).toBe(true);
    expect(model.busy).toBe(false);
    // Each run deletes its key's old error before it starts, so a retry does not show the last
    // failure while it is under way.
    await model.runBusyFuture(Promise.resolve('ok'));
    expect(model.hasError).toBe(false);
  });

  it('stops notifying once disposed', () => {
    const model = new BaseViewModel();
    const listener = jest.fn();
    model.subscribe(listener);
    model.setBusy(true);
    model.dispose();
    // The flag still changes after disposal, but `notifyListeners` returns without calling anyone,
    // so the count stays at the one call from `setBusy(true)`.
    model.setBusy(false);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

class CounterViewModel extends BaseViewModel {
  count = 0;
  initialised = 0;
  initialise() {
    this.initialised += 1;
  }
  increment() {
    this.count += 1;
    this.notifyListeners();
  }
}

describe('useViewModel', () => {
  it('builds the view model once, initialises it once, re-renders on notify and disposes it on unmount', () => {
    // Collects each result of the factory, so a hook that built a new view model on every render
    // would show up as extra entries.
    const created: CounterViewModel[] = [];
    function Counter() {
      const model = useViewModel(
        () => {
          const vm = new CounterViewModel();
          created.push(vm);
          return vm;
        },
        (vm) => vm.initialise(),
      );
      return (
        <Pressable onPress={() => model.increment()}>
          <Text>{`Count ${model.count}`}</Text>
        </Pressable>
      );
    }
    const screen = render(<Counter />);
    fireEvent.press(screen.getByText('Count 0'));
    // Finding 'Count 1' already proves a render took place: the text changes only if `increment`
    // notified and the hook was subscribed.
    fireEvent.press(screen.getByText('Count 1'));
    expect(screen.getByText('Count 2')).toBeTruthy();
    expect(created).toHaveLength(1);
    expect(created[0].initialised).toBe(1);
    // The hook disposes in its effect cleanup, and `act` flushes that before the assertion reads
    // the flag.
    act(() => screen.unmount());
    expect(created[0].isDisposed).toBe(true);
  });
});

describe('the load state', () => {
  test.each<[string, () => Promise<unknown>, LoadState]>([
    ['a load that succeeds', () => Promise.resolve('rows'), { kind: 'ready' }],
    ['a server refusal', () => Promise.reject(new ApiException('wallets are unavailable')), { kind: 'failed', text: 'wallets are unavailable' }],
    ['a transport failure', () => Promise.reject(new FetchDataException('No internet connection')), { kind: 'failed', text: 'Error: No internet connection' }],
    ['a fault of ours', () => Promise.reject(new TypeError("Cannot read properties of undefined (reading 'data')")), { kind: 'failed', text: genericFailureText }],
    ['a sign-out', () => Promise.reject(new UnauthorizedException()), { kind: 'signedOut' }],
    ['a sign-out re-raised as text', () => Promise.reject(new ApiException('Unauthorized')), { kind: 'signedOut' }],
  ])('after %s it is %j, and the view model is no longer busy', async (_case, load, state) => {
    const model = new BaseViewModel();
    const heard = jest.fn();
    const running = model.runLoad(load, heard);
    // No await is needed before this check: `runLoad` sets the loading state and the busy flag
    // synchronously, before its first suspension.
    expect([model.loadState, model.busy]).toEqual([{ kind: 'loading' }, true]);
    await running;
    expect([model.loadState, model.busy]).toEqual([state, false]);
    // A sign-out counts as a failure here too: `onFailure` hears it although the page shows no
    // error for it.
    expect(heard).toHaveBeenCalledTimes(state.kind === 'ready' ? 0 : 1);
  });

  it('joins a load already under way instead of starting a second, and loads again once it has ended', async () => {
    const model = new BaseViewModel();
    const first = deferred<string>();
    const load = jest.fn(() => first.promise);
    const a = model.runLoad(load);
    const b = model.runLoad(load);
    first.resolve('rows');
    await expect(Promise.all([a, b])).resolves.toEqual(['rows', 'rows']);
    expect(load).toHaveBeenCalledTimes(1);
    // The finished load cleared `currentLoad` in its `finally`, so this call starts afresh; its
    // promise is already resolved and it ends at once.
    await model.runLoad(load);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('starts out loading, so a page that loads on its first build never flashes its content', () => {
    expect(new BaseViewModel().loadState).toEqual({ kind: 'loading' });
  });
});
