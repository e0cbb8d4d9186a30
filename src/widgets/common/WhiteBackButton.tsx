import { assetUrl } from '../../res/assetUrl';
import { NavigatorUtil } from '../../utils/router/NavigatorUtil';
import styles from './WhiteBackButton.module.css';

export interface WhiteBackButtonProps {
  /** Asset path of the white arrow. */
  icon: string;
}

/** The white back arrow at the left of a coloured page header; it closes the page. */
export function WhiteBackButton({ icon }: WhiteBackButtonProps) {
  return (
    <button type="button" className={styles.back} aria-label="返回" onClick={() => NavigatorUtil.pop()}>
      <img src={assetUrl(icon)} width={17} height={18} alt="" draggable={false} />
    </button>
  );
}
