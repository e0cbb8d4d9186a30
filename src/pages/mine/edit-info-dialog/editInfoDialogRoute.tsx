import type { Route } from '../../../utils/router/AppNavigator';
import { lazyPage } from '../../../utils/router/lazyPage';
import { NavigatorUtil } from '../../../utils/router/NavigatorUtil';
import type { EditInfoDialogPageProps } from './EditInfoDialogPage';

const page = lazyPage(() => import('./EditInfoDialogPage').then((m) => m.EditInfoDialogPage));

/** The profile-completion dialog after a registration; a tap outside does not close it. */
export function showEditInfoDialogPage(props: EditInfoDialogPageProps): Route {
  return NavigatorUtil.showDialog(page.element(props), { barrierDismissible: false });
}
