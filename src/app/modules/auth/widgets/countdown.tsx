// The code page's countdown: whole seconds from `seconds` down to 0, shown as m:ss (1:00, 0:59 … 0:00).
// It starts when it is shown and stops with its page.
import { useEffect, useState } from 'react';
import { useTimers } from '../../../../platform/scheduling.ts';
import { themePrimary } from '../../global/widgets/kit_theme.ts';

export function countdownText(value: number): string {
  const minutes = Math.floor(value / 60) % 60;
  const seconds = value % 60;
  return `${minutes}:${String(seconds).padStart(2, '0')}`;
}

export function Countdown({ seconds }: { seconds: number }) {
  const timers = useTimers();
  const [value, setValue] = useState(seconds);
  useEffect(() => {
    const start = Date.now();
    setValue(seconds);
    const stop = timers.interval(() => {
      const left = Math.max(0, seconds - Math.floor((Date.now() - start) / 1000));
      setValue(left);
      if (left === 0) stop();
    }, 1000);
    return stop;
  }, [seconds, timers]);
  return (
    <div className="nv-auth-countdown" role="timer" style={{ color: themePrimary() }}>
      {countdownText(value)}
    </div>
  );
}
