import { useEffect, useRef } from 'react';
import { dayChangeDelay, instantOf, retryDelay } from './homeRules';

// Reloads the day's lists one second after the moment the server says they
// change. A server whose clock is behind the phone's may still answer with
// the moment just passed; then it is asked again after 1 s, 2 s, 4 s and so
// on, at most six hours apart, until it names a later one.

export function useDayChange(nextChangeAt: unknown, answeredAt: number, reload: () => void): void {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const seen = useRef<{ value: unknown; answeredAt: number; retries: number } | null>(null);
  const run = useRef(reload);
  useEffect(() => {
    run.current = reload;
  });

  useEffect(() => {
    if (answeredAt === 0) return;
    const before = seen.current;
    const arm = (ms: number) => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        run.current();
      }, ms);
    };
    if (!before || before.value !== nextChangeAt) {
      seen.current = { value: nextChangeAt, answeredAt, retries: 0 };
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
      const delay = dayChangeDelay(nextChangeAt, Date.now());
      if (delay !== null) arm(delay);
      return;
    }
    if (before.answeredAt === answeredAt) return;
    // the same value again, from a new answer
    before.answeredAt = answeredAt;
    const at = instantOf(nextChangeAt);
    if (at === null || at > Date.now() || timer.current) return;
    arm(retryDelay(before.retries));
    before.retries += 1;
  }, [nextChangeAt, answeredAt]);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
}
