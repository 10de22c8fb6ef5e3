import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

/**
 * What holds a turning strip still: a finger on it, and for `pauseMs` after
 * the finger lifts or the user steps it by hand. `handlers` go on the
 * strip's list.
 */
export function useStripHold(pauseMs: number) {
  const [touching, setTouching] = useState(false);
  const [paused, setPaused] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const pause = useCallback(() => {
    setPaused(true);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setPaused(false);
    }, pauseMs);
  }, [pauseMs]);

  const handlers = useMemo(() => {
    const lift = () => {
      setTouching(false);
      pause();
    };
    return {
      onTouchStart: () => setTouching(true),
      onTouchEnd: lift,
      onTouchCancel: lift,
      onScrollBeginDrag: () => {
        setTouching(true);
        pause();
      },
      onScrollEndDrag: () => setTouching(false),
    };
  }, [pause]);

  return { held: touching || paused, pause, handlers };
}
