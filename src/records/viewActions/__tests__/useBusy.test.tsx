/*
 * Drives the hook with promises the tests settle by hand, so requests can overlap in a set order.
 * Busy is a count of running requests, read both as rendered state and through isBusy.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useBusy } from '../useBusy';

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

it('stays busy until the last request in flight ends', async () => {
  const { result } = renderHook(() => useBusy());
  const report = deferred();
  const statement = deferred();
  let first!: Promise<void>;
  let second!: Promise<void>;
  act(() => {
    // Neither promise is awaited here, so both requests are in flight together.
    first = result.current.track(() => report.promise);
    second = result.current.track(() => statement.promise);
  });
  expect([result.current.busy, result.current.isBusy()]).toEqual([true, true]);

  await act(async () => {
    report.resolve();
    await first;
  });
  // One of two has ended; a plain flag would already read false.
  expect([result.current.busy, result.current.isBusy()]).toEqual([true, true]);

  await act(async () => {
    statement.resolve();
    await second;
  });
  expect([result.current.busy, result.current.isBusy()]).toEqual([false, false]);
});

it('clears a request that failed', async () => {
  const { result } = renderHook(() => useBusy());
  await act(async () => {
    // The catch absorbs a rejection handed on by track, so the check below still runs.
    await result.current.track(() => Promise.reject(new Error('offline'))).catch(() => {});
  });
  expect(result.current.isBusy()).toBe(false);
});
