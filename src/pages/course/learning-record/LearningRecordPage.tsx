/*
 * Fetches the study records of a course and lays them out as a table built from elements with
 * table roles. The date buttons set start and end, which are not sent until the search button runs
 * getData; opening the page runs the same function with no day chosen. A successful reply goes
 * into days, and recordRows turns that into cells on each render.
 */
import { useRef, useState } from 'react';
import { LearningRecordApi } from '../../../api/course/LearningRecordApi';
import type { Record } from '../../../model/course/LearningRecordEntity';
import { ImageHelper } from '../../../res/ImageHelper';
import { pageCall, toastNetworkError } from '../../../utils/http/pageCall';
import { usePageClosed, usePageOpened } from '../../../utils/router/usePageClosed';
import { ToastUtils } from '../../../utils/toast/ToastUtils';
import { DateButton } from './DateButton';
import { recordRows, searchRange } from './learningRecordTable';
import { WhiteBackButton } from '../../../widgets/common/WhiteBackButton';
import styles from './LearningRecordPage.module.css';

export interface LearningRecordPageProps {
  userCourseId: string;
}

/**
 * The order matches the cells tuple of recordRows. The texts also serve as React keys, so they
 * must differ from one another.
 */
const HEAD = ['日期', '学习\n新词数', '复习\n旧词数', '测试类型', '正确率'];
const NOT_CHOSEN = '年/月/日';

/**
 * One end of the range. A millis of 0 means that no day is chosen, both to searchRange and to the
 * button's style.
 */
interface Day {
  millis: number;
  label: string;
}
const noDay: Day = { millis: 0, label: NOT_CHOSEN };

/** The student's study days of one course, optionally of a date range, as a table. */
export function LearningRecordPage({ userCourseId }: LearningRecordPageProps) {
  const page = usePageClosed();
  const [days, setDays] = useState<readonly Record[]>([]);
  const [start, setStart] = useState(noDay);
  const [end, setEnd] = useState(noDay);
  // Number of the newest request. It is a ref so that callbacks of older requests read the present
  // value, not the one from their own render.
  const latest = useRef(0);

  const getData = () => {
    const range = searchRange(start.millis, end.millis);
    // Refused before the counter goes up, so a request still under way keeps its right to show its
    // reply.
    if (range === null) {
      ToastUtils.show('请选择正确的日期');
      return;
    }
    // If request 3 is sent while 2 is pending, the reply to 2 compares 2 with 3 and is dropped,
    // whichever arrives first.
    const ask = ++latest.current;
    const { callback, errorCallBack } = pageCall(page, {
      // a search's reply is shown only while no later search was sent
      onSuccess: (entity: { records: Record[] }) => {
        if (ask === latest.current) setDays(entity.records);
      },
      onFailure: () => {
        // days is left alone, so the rows of the last successful search stay; an outdated request
        // fails without a toast.
        if (ask === latest.current) toastNetworkError();
      },
    });
    LearningRecordApi.getInstance().getStudyRecords(
      1,
      2000,
      userCourseId,
      range.start,
      range.end,
      callback,
      errorCallBack,
    );
  };
  usePageOpened(getData);

  return (
    <section className={styles.page} data-page="LearningRecordPage">
      <header className={styles.band}>
        <WhiteBackButton icon="assets/images/icon_white_back.png" />
        <h1 className={styles.title}>学习记录</h1>
      </header>
      <div className={styles.search}>
        <DateButton
          name="开始日期"
          label={start.label}
          chosen={start.millis !== 0}
          onChoose={(millis, label) => setStart({ millis, label })}
        />
        <span className={styles.to}>至</span>
        <DateButton
          name="结束日期"
          label={end.label}
          chosen={end.millis !== 0}
          onChoose={(millis, label) => setEnd({ millis, label })}
        />
        <button type="button" className={styles.searchButton} onClick={getData}>
          {ImageHelper.icon('course/icon_learn_record_search', 19, 19)}
          搜索
        </button>
      </div>
      <div className={styles.scroller}>
        <div className={styles.table} role="table" aria-label="学习记录">
          <div className={`${styles.row} ${styles.grey}`} role="row">
            {HEAD.map((text) => (
              <span key={text} className={`${styles.cell} ${styles.head}`} role="columnheader">
                {text}
              </span>
            ))}
          </div>
          {recordRows(days).map((row, i) => (
            <div key={i} className={`${styles.row} ${row.white ? styles.white : styles.grey}`} role="row">
              {row.cells.map((text, c) => (
                <span key={c} className={styles.cell} role="cell">
                  {text}
                </span>
              ))}
            </div>
          ))}
        </div>
      </div>
    </section>
  );
}
