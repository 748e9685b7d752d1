import { useCallback, useEffect, useRef, useState } from 'react';

import type { Outcome } from './async-body';

/**
 * The outcome of one request a screen makes when it appears, with a retry.
 * A retry keeps the last outcome on screen until its own answer comes; only the
 * latest request counts, and answers after the screen has gone are dropped.
 */
export function useRequest<T>(load: () => Promise<T>): { outcome: Outcome<T>; retry: () => void } {
  const [outcome, setOutcome] = useState<Outcome<T>>({});
  const latest = useRef(0);

  const run = useCallback(() => {
    latest.current += 1;
    const attempt = latest.current;
    load().then(
      (data) => {
        if (attempt === latest.current) setOutcome({ data });
      },
      (error: unknown) => {
        if (attempt === latest.current) setOutcome({ error });
      },
    );
  }, [load]);

  useEffect(() => {
    run();
    return () => {
      latest.current += 1;
    };
  }, [run]);

  return { outcome, retry: run };
}
