import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * The resend countdown: `start` shows `from` and ticks down once a second; the tick after 0
 * stops the timer. Starting again replaces a running countdown; closing the screen stops it.
 */
export function useCountdown(from = 60) {
  const [secondsLeft, setSecondsLeft] = useState(0);
  const left = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current !== null) {
      clearInterval(timer.current);
      timer.current = null;
    }
  }, []);

  const start = useCallback(() => {
    stop();
    left.current = from;
    setSecondsLeft(from);
    timer.current = setInterval(() => {
      if (left.current !== 0) {
        left.current -= 1;
        setSecondsLeft(left.current);
      } else {
        stop();
      }
    }, 1000);
  }, [from, stop]);

  useEffect(() => stop, [stop]);

  return { secondsLeft, start };
}
