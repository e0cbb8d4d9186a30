import { lazyCode } from '../../utils/router/lazyCode';
import { useLazyCode } from '../../utils/router/useLazyCode';
import { LoadState } from '../../widgets/common/LoadState';
import { LoadStateLayout } from '../../widgets/common/LoadStateLayout';

/**
 * The tab is hidden when the shell first shows, so its code stays out of the first screen: it is
 * fetched as the shell is made.
 */
const minePage = lazyCode(() => import('./MinePage').then((m) => m.MinePage));

/**
 * The "mine" tab has no route of its own: the tab shell shows it. Until its code has come it shows
 * the loading body, or the error body while the network is down (it keeps trying).
 */
export function MineTab() {
  const { code: MinePage, failed } = useLazyCode(minePage, 'the mine tab');
  if (MinePage) return <MinePage />;
  return (
    <LoadStateLayout state={failed ? LoadState.State_Error : LoadState.State_Loading} successWidget={null} />
  );
}
