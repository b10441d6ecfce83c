import { useEffect, useRef, useState } from 'react';
import { CountdownUtils } from '../../../utils/countdown_Utils';

/**
 * Counts a number of seconds down to a deadline fixed when the input arrives. The deadline is
 * kept across re-renders with the same input, so redrawing the row (a follow tap, a reload
 * that sends the same figure) does not put the count back.
 */
export class CountdownClock {
  private deadline: number | null = null;
  private input: number | null = null;

  constructor(private readonly now: () => number = Date.now) {}

  /** Takes the input; answers false when it stops the count (a negative input). */
  set(seconds: number): boolean {
    if (!(seconds >= 0)) {
      this.deadline = null;
      this.input = seconds;
      return false;
    }
    if (this.input !== seconds || this.deadline === null) {
      this.input = seconds;
      this.deadline = this.now() + seconds * 1000;
    }
    return true;
  }

  /** Whole seconds left, 0 when the count is over or stopped. */
  remaining(): number {
    if (this.deadline === null) return 0;
    return Math.max(0, Math.round((this.deadline - this.now()) / 1000));
  }

  /** The text a tick shows: nothing once fewer than one second is left. */
  text(): string {
    const left = this.remaining();
    return left <= 0 ? '' : CountdownUtils.second2HMS(left);
  }
}

/** A text that counts the given seconds down once a second and empties at zero. */
export function CountdownMsg({ seconds }: { seconds: number }) {
  const clock = useRef<CountdownClock | null>(null);
  clock.current ??= new CountdownClock();
  const [text, setText] = useState('');

  useEffect(() => {
    const c = clock.current!;
    if (!c.set(seconds)) {
      setText('');
      return;
    }
    // nothing new shows before the first tick
    const timer = setInterval(() => {
      const next = c.text();
      setText(next);
      if (next === '') clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [seconds]);

  return <span>{text}</span>;
}
