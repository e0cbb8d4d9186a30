/*
 * Turns a load state into one body inside a box that is drawn in every case, with the state
 * written on it as data-load-state. The content node is passed in ready-made and mounted only on
 * success, so leaving that state unmounts it.
 */
import type { ReactNode } from 'react';
import { LoadState } from './LoadState';
import styles from './LoadStateLayout.module.css';
import { assetUrl } from '../../res/assetUrl';

const LOADING = assetUrl('assets/images/loading_gray.gif');
const NO_DATA = assetUrl('assets/images/common/common_no_data_icon.png');

export interface LoadStateLayoutProps {
  state?: LoadState;
  successWidget: ReactNode;
  /** Shown under the picture in State_Empty instead of the default text. */
  emptyWidget?: ReactNode;
}

/**
 * Shared by the error and empty bodies, which differ only in what stands under the picture.
 */
function Picture({ below }: { below: ReactNode }) {
  return (
    <div className={styles.center}>
      <img src={NO_DATA} width={137} height={108} alt="" draggable={false} />
      <div className={styles.gap} />
      {below}
    </div>
  );
}

/** A page body: loading animation, empty or error picture, or the page's content. No retry. */
export function LoadStateLayout({ state, successWidget, emptyWidget }: LoadStateLayoutProps) {
  // Stays null for an undefined state, which leaves an empty box.
  let body: ReactNode = null;
  switch (state) {
    case LoadState.State_Success:
      body = successWidget;
      break;
    case LoadState.State_Error:
      body = <Picture below={<span className={styles.text}>网络错误</span>} />;
      break;
    case LoadState.State_Loading:
      body = (
        <div className={styles.center}>
          <img src={LOADING} width={108} height={108} alt="" draggable={false} />
        </div>
      );
      break;
    case LoadState.State_Empty:
      // Only null or undefined brings the default text; an emptyWidget of '' leaves the space
      // under the picture blank.
      body = <Picture below={emptyWidget ?? <span className={styles.text}>暂无课程信息</span>} />;
      break;
    default:
      break;
  }
  return (
    <div className={styles.box} data-load-state={state}>
      {body}
    </div>
  );
}
