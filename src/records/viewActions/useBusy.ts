import { useCallback, useRef, useState } from 'react';

/**
 * The one busy flag of a screen. It counts the requests in flight, so the first one to finish
 * does not clear it while another still runs; `isBusy` reads the count at once, so a second
 * tap in the same moment already sees it set.
 */
export function useBusy() {
  const count = useRef(0);
  const [busy, setBusy] = useState(false);
  const track = useCallback(async <T>(work: () => Promise<T>): Promise<T> => {
    count.current += 1;
    setBusy(true);
    try {
      return await work();
    } finally {
      count.current -= 1;
      if (count.current === 0) setBusy(false);
    }
  }, []);
  const isBusy = useCallback(() => count.current > 0, []);
  return { busy, track, isBusy };
}
