import { useEffect, useRef, useState } from 'react';

/**
 * An object a component creates once and releases when it leaves. The release runs a tick
 * later, so development's double mount (StrictMode runs every effect twice) keeps it usable.
 */
export function useOwned<T>(create: () => T, release: (value: T) => void): T {
  const [value] = useState(create);
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latestRelease = useRef(release);
  latestRelease.current = release;
  useEffect(() => {
    if (pending.current !== null) clearTimeout(pending.current);
    pending.current = null;
    return () => {
      pending.current = setTimeout(() => latestRelease.current(value), 0);
    };
  }, [value]);
  return value;
}
