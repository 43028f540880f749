import { useCallback, useEffect, useState } from 'react';

const POLL_MS = 500;

/**
 * A value the panel shows from outside React. With a change event it follows that; without
 * one (the app's route stack has none) it looks again every half second.
 */
export function useLiveValue<T>(
  read: () => T,
  subscribe?: (listener: () => void) => () => void,
): [T, () => void] {
  const [value, setValue] = useState(read);
  const refresh = useCallback(() => {
    const next = read();
    // Polling must not re-render the panel when nothing changed.
    setValue((previous) => (JSON.stringify(previous) === JSON.stringify(next) ? previous : next));
  }, [read]);

  useEffect(() => {
    refresh();
    if (subscribe) return subscribe(refresh);
    const timer = window.setInterval(refresh, POLL_MS);
    return () => window.clearInterval(timer);
  }, [refresh, subscribe]);

  return [value, refresh];
}
