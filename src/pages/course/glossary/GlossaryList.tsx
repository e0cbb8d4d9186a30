import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { GlossaryApi } from '../../../api/course/GlossaryApi';
import type { GlossaryEntity, Record } from '../../../model/course/GlossaryEntity';
import type { JsonValue } from '../../../utils/codec/Json';
import { assetUrl } from '../../../res/assetUrl';
import { pageCall, pageFailure, toastNetworkError, type PageReactions } from '../../../utils/http/pageCall';
import { usePageClosed } from '../../../utils/router/usePageClosed';
import { SpUtils } from '../../../utils/screen/SpUtils';
import { PhotoToastUtils } from '../../../utils/toast/PhotoToastUtils';
import { PullToRefreshList } from '../../../widgets/common/PullToRefreshList';
import { WindowedList } from '../../../widgets/common/WindowedList';
import { GLOSSARY_PAGE_SIZE, GlossaryListStore, type GlossaryTab } from './GlossaryListStore';
import styles from './GlossaryPage.module.css';
import { GlossaryRow } from './GlossaryRow';

const LOADING = assetUrl('assets/images/gif_dialog_loading.gif');

/** A word's row before it is measured: the word, its stars and the masked meaning. */
const ROW_ESTIMATE = 118;
const WINDOWED = { list: WindowedList, rowHeight: ROW_ESTIMATE };

/** The list waits this long after it is shown before it asks for its first page. */
export const FIRST_LOAD_DELAY_MS = 1000;

export interface GlossaryListProps {
  type: GlossaryTab;
  courseId: string;
  userCourseId: string;
}

const notebookEmpty = (
  <div className={styles.empty}>
    <span>还没有添加生词哦</span>
    <span>可在学习时将不认识的单词添加</span>
    <span>进生词本，方便回顾噢</span>
  </div>
);

// Every record object gets a key of its own, also when a server sends one word twice.
const keys = new WeakMap<Record, number>();
let nextKey = 0;
function rowKey(record: Record): number {
  let key = keys.get(record);
  if (key === undefined) keys.set(record, (key = nextKey++));
  return key;
}

/** One tab of the glossary: all the course's words (type 0) or the notebook (type 1). */
export function GlossaryList({ type, courseId, userCourseId }: GlossaryListProps) {
  const page = usePageClosed();
  const [store] = useState(() => new GlossaryListStore(type));
  const { pages, state, loadingMore } = useSyncExternalStore(store.subscribe, store.getSnapshot);
  const records = useMemo(() => pages.flat(), [pages]);

  const ask = useCallback(
    (pageNumber: number, reactions: PageReactions<GlossaryEntity> & { onFailed?: () => void }) => {
      const { callback } = pageCall(page, reactions);
      const errorCallBack = pageFailure(page, reactions.onFailure, () => {
        reactions.onSettled?.();
        reactions.onFailed?.();
      });
      GlossaryApi.getInstance().getGlossaryList(
        pageNumber,
        GLOSSARY_PAGE_SIZE,
        courseId,
        0,
        type === 0 ? 3 : 2,
        SpUtils.getString(SpUtils.userID) ?? '',
        userCourseId,
        callback,
        errorCallBack,
      );
    },
    [page, courseId, userCourseId, type],
  );

  useEffect(() => {
    const timer = setTimeout(() => {
      ask(1, {
        onSuccess: (entity) => {
          store.firstPage(entity);
          console.log(`词汇表 第一页 ${store.getSnapshot().state}`);
        },
        onFailure: () => store.firstPageFailed(),
      });
    }, FIRST_LOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [ask, store]);

  const getMoreData = () => {
    console.log('滑动到了最底部');
    const next = store.askNextPage();
    if (next === null) return;
    ask(next, {
      onSuccess: (entity) => store.nextPage(entity),
      // every failure, those reported centrally too, lets the same page be asked for again
      onFailed: () => store.nextPageFailed(),
    });
  };

  const notebookSending = useRef(new Set<string>());
  const onReveal = useCallback((record: Record) => store.reveal(record), [store]);
  const onNotebook = useCallback(
    (record: Record) => {
      const id = record.userCourseWordId ?? '';
      // a word is added or removed once however often it is tapped while the reply comes
      if (notebookSending.current.has(id)) return;
      notebookSending.current.add(id);
      const wasIn = store.isInNotebook(record);
      if (type === 1) console.log('移除');
      const { callback, errorCallBack } = pageCall<JsonValue>(page, {
        onSettled: () => notebookSending.current.delete(id),
        onFailure: toastNetworkError,
        onSuccess: (data) => {
          console.log(`生词本 ${JSON.stringify(data)}`);
          if (data !== true) return;
          void PhotoToastUtils.toast(wasIn ? '已移除生词本' : '已加入生词本');
          store.notebookChanged(record, !wasIn);
        },
      });
      GlossaryApi.getInstance().addOrRemoveTroubleWord(courseId, wasIn ? 1 : 0, id, callback, errorCallBack);
    },
    [store, page, courseId, type],
  );

  return (
    <>
      <PullToRefreshList
        state={state}
        emptyWidget={type === 1 ? notebookEmpty : undefined}
        onEndReached={getMoreData}
        items={records}
        itemKey={rowKey}
        windowed={WINDOWED}
        renderItem={(record) => (
          <GlossaryRow
            record={record}
            revealed={store.isRevealed(record)}
            inNotebook={store.isInNotebook(record)}
            onReveal={onReveal}
            onNotebook={onNotebook}
          />
        )}
      />
      {loadingMore ? (
        // Covers the list and takes its touches while a further page loads. It lives here, not on
        // the navigation stack: a popup there makes the page under it inert, and restyling a list
        // of thousands of rows twice per page costs a phone a second.
        <div className={styles.loadingMore} role="progressbar" aria-busy="true">
          <img src={LOADING} width={150} height={150} alt="" draggable={false} />
        </div>
      ) : null}
    </>
  );
}
