/*
 * Runs one spelling attempt in two steps: typing and confirming, then a frozen field with the
 * verdict and two ways on. The text lives in the controller passed in, while the verdict is local
 * state, so the two have different lifetimes. Nothing here sets the verdict back, so the next word
 * needs a newly mounted panel.
 */
import { useState, useSyncExternalStore } from 'react';
import type { StudyPayload } from '../course/study/StudyPayload';
import { assetUrl } from '../../res/assetUrl';
import styles from './HelperStudyCourse.module.css';
import type { TextController } from './TextController';

export interface StudyWritePanelProps {
  data: StudyPayload | undefined;
  controller: TextController;
  emit: (label: string) => void;
}

/** The spelling check: the text the field shows must equal the word exactly (case and spaces count). */
export function isSpelledRight(typed: string, data: StudyPayload | undefined): boolean {
  const word = data?.userCourseWord?.word;
  // A missing word is never right, not even against an empty field.
  return typeof word === 'string' && typed === word;
}

/** The spelling layout: the field, "确定", then the tick or cross and "词汇详情" / "下一个". */
export function StudyWritePanel({ data, controller, emit }: StudyWritePanelProps) {
  // Both controller members are arrow-function fields, so they keep their `this` when passed bare
  // and stay the same between renders, which avoids resubscribing.
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const [submitted, setSubmitted] = useState<{ right: boolean } | undefined>(undefined);

  const confirm = () => {
    // The verdict is fixed at the press; clearing the text later doesn't change it.
    setSubmitted({ right: isSpelledRight(controller.text, data) });
    emit('默写');
  };
  const after = (label: string) => {
    if (label === '（默写）词汇详情') console.log('点击词汇详情');
    // Must come before the clear: the parent's emit reads the controller's text at the time of the
    // call and would otherwise report an empty string.
    emit(label);
    controller.clear();
  };

  return (
    <div className={styles.column}>
      <div className={styles.caption}>默写</div>
      <div className={styles.writeRow}>
        <input
          className={styles.input}
          value={text}
          placeholder={submitted ? '' : '请输入单词'}
          readOnly={submitted !== undefined}
          aria-label="拼写"
          autoComplete="off"
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
          onChange={(event) => {
            const typed = event.target.value;
            console.log(`释义=${typed} 输入=${typed} 单词=${typed}`);
            // The field draws the controller's text, so a keystroke appears only because this call
            // notifies the subscription above.
            controller.setText(typed);
          }}
        />
        {submitted ? (
          <img
            src={assetUrl(
              submitted.right
                ? 'assets/images/study/study_hook_green.png'
                : 'assets/images/study/study_error_red.png',
            )}
            width={24}
            height={24}
            alt={submitted.right ? '正确' : '错误'}
          />
        ) : null}
      </div>
      <div className={styles.divider} />
      {submitted ? (
        <div className={styles.pair}>
          <button type="button" className={styles.secondary} onClick={() => after('（默写）词汇详情')}>
            词汇详情
          </button>
          <button type="button" className={styles.primary} onClick={() => after('（默写）下一个')}>
            下一个
          </button>
        </div>
      ) : (
        <button type="button" className={styles.primary} onClick={confirm}>
          确定
        </button>
      )}
    </div>
  );
}
