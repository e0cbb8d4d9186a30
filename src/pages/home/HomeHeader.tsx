/*
 * Renders the top of the home page from two props and keeps no state: the name goes into the
 * greeting, and `still` picks which of the two mascot pictures is shown.
 */
import { assetUrl } from '../../res/assetUrl';
import styles from './HomePage.module.css';

/**
 * Both addresses are built once, when the module loads; a render only chooses between them.
 */
const MOVING = assetUrl('assets/images/home/icon_home_header.gif');
const STILL = assetUrl('assets/images/home/icon_home_header.png');

/** The greeting with the stored name and the mascot. */
export function HomeHeader({ userName, still }: { userName: string; still: boolean }) {
  return (
    <header className={styles.header}>
      <div className={styles.greeting}>
        <p className={styles.hello}>
          <span className={styles.name}>{userName}</span>,您好
        </p>
        <p className={styles.welcome}>欢迎来到Zarvo学堂</p>
      </div>
      <img
        className={styles.mascot}
        src={still ? STILL : MOVING}
        width={96}
        height={80}
        alt=""
        draggable={false}
        data-still={still}
      />
    </header>
  );
}
