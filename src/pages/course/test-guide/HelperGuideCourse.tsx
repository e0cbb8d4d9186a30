import { useState } from 'react';
import { SpUtils } from '../../../utils/screen/SpUtils';
import { assetUrl } from '../../../res/assetUrl';
import styles from './HelperGuideCourse.module.css';
import { GuideTestStep } from './GuideTestStep';
import type { HelperGuideCourseProps } from './testGuideRoute';

const TEST_GUIDE = 'testGuide';
const GUIDE = 'assets/images/guide/';

/**
 * The page every test paper opens through: two guide pictures, the second with the start button
 * and a "don't show again" toggle, then the test itself in the same page. Once a test was started
 * with the toggle set, later guides open straight on the test.
 */
export function HelperGuideCourse(props: HelperGuideCourseProps) {
  const [stored] = useState(() => {
    const flag = SpUtils.getBool(TEST_GUIDE);
    console.log(`aaaaa   ${String(flag)}`);
    return flag;
  });
  const [step, setStep] = useState<1 | 2 | 3>(stored === true ? 3 : 1);
  const [isNotRemind, setNotRemind] = useState<boolean | undefined>(stored);

  if (step === 3) return <GuideTestStep {...props} />;

  if (step === 1) {
    return (
      <button type="button" className={styles.screen} aria-label="测试引导" onClick={() => setStep(2)}>
        <img
          className={styles.picture}
          src={assetUrl(`${GUIDE}guide_course_step1.png`)}
          alt=""
          draggable={false}
        />
      </button>
    );
  }

  const start = () => {
    if (isNotRemind === true) SpUtils.setBool(TEST_GUIDE, true);
    setStep(3);
  };
  return (
    <div className={styles.screen}>
      <img
        className={styles.picture}
        src={assetUrl(`${GUIDE}guide_course_step2.png`)}
        alt=""
        draggable={false}
      />
      <button type="button" className={styles.start} aria-label="开始测试" onClick={start}>
        <img src={assetUrl(`${GUIDE}guide_start.png`)} width={206} height={50} alt="" draggable={false} />
      </button>
      <button
        type="button"
        className={styles.toggle}
        aria-label="下次不再提示"
        aria-pressed={isNotRemind === true}
        onClick={() => setNotRemind(!(isNotRemind ?? false))}
      >
        <img
          src={assetUrl(
            `${GUIDE}${isNotRemind === true ? 'guide_next_not_hint.png' : 'guide_next_hint.png'}`,
          )}
          width={148.5}
          height={41}
          alt=""
          draggable={false}
        />
      </button>
    </div>
  );
}
