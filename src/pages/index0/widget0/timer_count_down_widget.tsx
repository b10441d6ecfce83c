/*
 * Shows the code button and passes taps with the current number to the logic, which holds the
 * countdown. Taps are passed on while counting too; it is the logic that ignores them, and
 * aria-disabled only announces the state.
 */
import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { useScreenLogic } from '../../../nav/hooks';
import { cx } from '../../../views/kit';
import { TimerCountDownLogic } from './timer_count_down_logic';
import styles from './timer_count_down_widget.module.css';

export interface TimerCountDownWidgetProps {
  /** the number to send the code to */
  mobile: string;
  /** runs once the countdown is over */
  onTimerFinish: () => void;
}

/** "获取验证码", then "重新获取(59)" … for a minute. */
export const TimerCountDownWidget = observer(function TimerCountDownWidget({
  mobile,
  onTimerFinish,
}: TimerCountDownWidgetProps) {
  const finish = useRef(onTimerFinish);
  // Updated on each render, so the closure given to the logic calls the newest callback and not
  // the one from the render that created it.
  finish.current = onTimerFinish;
  const logic = useScreenLogic(TimerCountDownLogic, () => new TimerCountDownLogic(() => finish.current()));
  const counting = logic.counting;
  return (
    <div
      role="button"
      aria-disabled={counting || undefined}
      className={cx(styles.button, !counting && 'zt-pressable')}
      onClick={() => logic.onTap(mobile)}
    >
      {counting ? `重新获取(${logic.count})` : '获取验证码'}
    </div>
  );
});
