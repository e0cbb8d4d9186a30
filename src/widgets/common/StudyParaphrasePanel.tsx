import { useRef, useState } from 'react';
import { optionQuestions, type StudyOptionQuestion, type StudyPayload } from '../course/study/StudyPayload';
import { assetUrl } from '../../res/assetUrl';
import styles from './HelperStudyCourse.module.css';

const LETTERS = ['A', 'B', 'C', 'D'] as const;
type Letter = (typeof LETTERS)[number];
export type OptionMark = '正确' | '错误' | '不展示';

/** The options' texts: of the first question when there is one, "" for an empty list, else none. */
export function optionTexts(data: StudyPayload | undefined): (string | undefined)[] {
  const list = optionQuestions(data);
  if (!Array.isArray(list)) return [undefined, undefined, undefined, undefined];
  const first: StudyOptionQuestion | undefined = list[0];
  if (!first) return list.length === 0 ? ['', '', '', ''] : [undefined, undefined, undefined, undefined];
  return [first.option1, first.option2, first.option3, first.option4].map((text) => text ?? undefined);
}

/**
 * What a screen reader says for an option: its letter, then the text it shows and its mark, so
 * that the name holds everything the option shows.
 */
function optionName(letter: Letter, text: string | undefined, mark: OptionMark): string {
  return [`选项${letter}`, text, mark === '不展示' ? '' : mark].filter((part) => part).join(' ');
}

/** How the row of `letter` is marked once a choice was made; a trouble-word payload is never marked. */
export function optionMark(
  data: StudyPayload | undefined,
  letter: string,
  chosen: string | undefined,
): OptionMark {
  if (chosen === undefined) return '不展示';
  const list = optionQuestions(data);
  if (!Array.isArray(list)) return '不展示';
  if (list[0]?.rightAnswer === letter) return '正确';
  return letter === chosen ? '错误' : '不展示';
}

function markClass(mark: OptionMark): string | undefined {
  if (mark === '正确') return styles.right;
  return mark === '错误' ? styles.wrong : styles.idle;
}

export interface StudyParaphrasePanelProps {
  data: StudyPayload | undefined;
  emit: (label: string, letter: string) => void;
  clearInput: () => void;
}

/** The four-option layout: one choice marks the options, then "词汇详情" / "下一个" appear. */
export function StudyParaphrasePanel({ data, emit, clearInput }: StudyParaphrasePanelProps) {
  const [chosen, setChosen] = useState<Letter | undefined>(undefined);
  // Read and cleared in the same press, before React has drawn the choice.
  const enabled = useRef(true);
  const texts = optionTexts(data);

  const choose = (letter: Letter) => {
    if (!enabled.current) return;
    enabled.current = false;
    setChosen(letter);
    emit(`用户选择${letter}`, letter);
  };
  const after = (label: string) => {
    if (label === '（释义）词汇详情') console.log('点击词汇详情');
    enabled.current = true;
    emit(label, '');
    clearInput();
  };

  return (
    <div className={styles.column}>
      {LETTERS.map((letter, i) => {
        if (data === undefined) return <div key={letter} className={styles.emptyOption} />;
        const mark = optionMark(data, letter, chosen);
        return (
          <button
            key={letter}
            type="button"
            className={`${styles.option} ${markClass(mark) ?? ''}`}
            data-mark={mark}
            aria-label={optionName(letter, texts[i], mark)}
            onClick={() => choose(letter)}
          >
            <span className={styles.optionText}>{texts[i] ?? ''}</span>
            {mark === '不展示' ? null : (
              <img
                src={assetUrl(
                  mark === '正确'
                    ? 'assets/images/common/common_check_white.png'
                    : 'assets/images/common/common_error_white.png',
                )}
                width={18}
                height={18}
                alt={mark}
              />
            )}
          </button>
        );
      })}
      {chosen === undefined ? null : (
        <div className={styles.pair}>
          <button type="button" className={styles.secondary} onClick={() => after('（释义）词汇详情')}>
            词汇详情
          </button>
          <button type="button" className={styles.primary} onClick={() => after('（释义）下一个')}>
            下一个
          </button>
        </div>
      )}
    </div>
  );
}
