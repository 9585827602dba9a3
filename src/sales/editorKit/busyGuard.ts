/**
 * The busy state of an editor: a ref that turns synchronously, so that two taps in one frame
 * start one save, and a state copy for the spinner.
 */
import { useCallback, useMemo, useRef, useState } from 'react';

export interface BusyGuard {
  /** For the spinner and the footer. */
  loading: boolean;
  /** Whether a task runs now (read at the tap, not at the last render). */
  isBusy(): boolean;
  /** Turns busy; false (and nothing changes) when already busy. */
  begin(): boolean;
  end(): void;
  /** Runs the task unless one runs already (then resolves to undefined at once). */
  run<T>(task: () => Promise<T>): Promise<T | undefined>;
}

export function useBusyGuard(initiallyBusy = false): BusyGuard {
  const busy = useRef(initiallyBusy);
  const [loading, setLoading] = useState(initiallyBusy);
  const begin = useCallback(() => {
    if (busy.current) return false;
    busy.current = true;
    setLoading(true);
    return true;
  }, []);
  const end = useCallback(() => {
    busy.current = false;
    setLoading(false);
  }, []);
  const run = useCallback(
    async <T>(task: () => Promise<T>): Promise<T | undefined> => {
      if (!begin()) return undefined;
      try {
        return await task();
      } finally {
        end();
      }
    },
    [begin, end],
  );
  return useMemo(
    () => ({ loading, isBusy: () => busy.current, begin, end, run }),
    [loading, begin, end, run],
  );
}
