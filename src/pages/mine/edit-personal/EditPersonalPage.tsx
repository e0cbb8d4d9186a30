import { AppBarUtil } from '../../../utils/bar/AppBarUtil';

// Stands in until the edit-profile page lands.
export function EditPersonalPage() {
  return <section data-page="EditPersonalPage">{AppBarUtil.getAppBar('编辑资料', true)}</section>;
}
