import { memo, useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { assetUrl } from '../../../res/assetUrl';
import styles from './CountDown.module.css';

const SECONDS = 5;

export interface CountDownHandle {
  /** Starts again from five seconds. */
  countDownFun(): void;
}

/**
 * A five-second count-down shown at the top of the word card; a display only. Its one prop is a
 * stable ref, so a new word on the card does not draw it again.
 */
export const CountDown = memo(function CountDown({ ref }: { ref?: Ref<CountDownHandle> }) {
  const [remaining, setRemaining] = useState(SECONDS);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const tick = useCallback(() => {
    let left = SECONDS;
    clearInterval(timer.current);
    timer.current = setInterval(() => {
      left -= 1;
      setRemaining(left);
      if (left <= 0) clearInterval(timer.current);
    }, 1000);
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      countDownFun() {
        setRemaining(SECONDS);
        tick();
      },
    }),
    [tick],
  );

  useEffect(() => {
    tick();
    return () => clearInterval(timer.current);
  }, [tick]);

  return (
    <div className={styles.countDown}>
      <img src={assetUrl('assets/images/common/common_clock_gray.png')} width={22} height={22} alt="" />
      <b className={styles.text} data-testid="count-down">
        {remaining}s
      </b>
    </div>
  );
});
