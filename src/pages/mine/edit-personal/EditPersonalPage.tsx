/*
 * Loads the profile when the page opens, lets the student edit it as plain texts and writes it
 * back on saving. The loaded model sits in a ref, while `texts` is the copy that the rows draw.
 * Most edits touch only the texts, and `fillForSave` brings them into the model just before the
 * save; a region choice changes both at once. The head image goes its own way: it is uploaded as
 * soon as it is picked, and saving is held back until that upload ends.
 */
import { useRef, useState } from 'react';
import { MineDao } from '../../../api/mine/MineDao';
import { RefreshMineInfoEvent } from '../../../model/event/RefreshMineInfoEvent';
import type { PersonInfoModel } from '../../../model/user/PersonInfoModel';
import { AppBarUtil } from '../../../utils/bar/AppBarUtil';
import { pageCall, toastNetworkError } from '../../../utils/http/pageCall';
import { EventBusUtil } from '../../../utils/notification/EventBusUtil';
import { useCloseRoute } from '../../../utils/router/RouteContext';
import { usePageClosed, usePageOpened } from '../../../utils/router/usePageClosed';
import { SpUtils } from '../../../utils/screen/SpUtils';
import { showListPicker } from '../../../widgets/common/picker/ListPicker';
import { showRegionPicker } from '../../../widgets/common/picker/RegionPicker';
import { pickBirthday, SEX_LIST } from '../../../widgets/mine/profile/profileChoices';
import { useProfileSave } from '../../../widgets/mine/profile/useProfileSave';
import styles from './EditPersonalPage.module.css';
import { applyRegion, fillForSave, GRADE_NAMES, textsOf, type PersonalTexts } from './editPersonalModel';
import { HeadImageRow, PersonalChoiceRow, PersonalTextRow } from './PersonalRows';
import { useHeadImage } from './useHeadImage';

/** The student's profile, to see and change; "确定" saves it and closes the page. */
export function EditPersonalPage() {
  const page = usePageClosed();
  const close = useCloseRoute();
  // Stays undefined until the profile has come. Changes to it redraw nothing, so whatever the rows
  // show is kept in state.
  const model = useRef<PersonInfoModel>(undefined);
  const [texts, setTexts] = useState<PersonalTexts>();
  const [loadedHead, setLoadedHead] = useState('');
  const profileSave = useProfileSave(page);
  // Runs once the new address is registered. Even if registering fails, a stored upload's address
  // still reaches the profile on saving, through `head.headImageUrl`.
  const head = useHeadImage(page, (address) => {
    if (model.current) model.current.headerUrl = address;
  });

  usePageOpened(() => {
    const { callback, errorCallBack } = pageCall<PersonInfoModel>(page, {
      onSuccess: (loaded) => {
        // The model is set along with the texts, so rows on the screen mean there is a model to
        // write to.
        model.current = loaded;
        setTexts(textsOf(loaded));
        setLoadedHead(loaded.headerUrl ?? '');
      },
      onFailure: toastNetworkError,
    });
    void MineDao.queryUpdateUserMes(callback, errorCallBack);
  });

  // Builds on the latest texts, not those of the last redraw, so two changes in quick succession
  // are both kept. Before the profile has loaded it changes nothing.
  const edit = (change: Partial<PersonalTexts>) =>
    setTexts((current) => current && { ...current, ...change });
  const pickFrom = (list: readonly string[], label: string, apply: (text: string) => void) => {
    void showListPicker(list, label).then(
      page.guard((index) => {
        // A null index, or one outside the list, gives undefined and leaves the current text
        // alone.
        const text = index === null ? undefined : list[index];
        if (text !== undefined) apply(text);
      }),
    );
  };
  const getDatePicker = () => {
    void pickBirthday().then(page.guard((day) => day !== null && edit({ birthdayText: day })));
  };
  const pickRegion = () => {
    void showRegionPicker().then(
      page.guard((choice) => {
        // The ids go into the model at once, before "确定"; only the shown text passes through
        // `edit`. For "北京市" with district id "7", `applyRegion` sets the city to "7" and the area
        // to null, while the text still joins all three names.
        if (choice && model.current) edit({ regionText: applyRegion(model.current, choice) });
      }),
    );
  };

  const updatePersonInfo = () => {
    const profile = model.current;
    // Without a loaded profile there is nothing to save, and saving during an upload would send
    // the earlier picture's address.
    if (!profile || !texts || profileSave.busy() || head.uploading) return;
    // Has to come before `save`, which gets this same object. With no stored upload,
    // `headImageUrl` is undefined and the profile keeps its own address.
    fillForSave(profile, texts, head.headImageUrl);
    profileSave.save(profile, () => {
      // Name and picture are stored before the event, so listeners that read them get the saved
      // values.
      SpUtils.setString(SpUtils.userName, profile.userName);
      SpUtils.setString(SpUtils.userImg, profile.headerUrl);
      EventBusUtil.fire(new RefreshMineInfoEvent());
      close();
    });
  };

  // Built apart from the body because it goes into the app bar, where it is visible but disabled
  // until the profile has loaded.
  const save = (
    <button
      type="button"
      className={styles.save}
      onClick={updatePersonInfo}
      disabled={!texts || profileSave.saving || head.uploading}
    >
      确定
    </button>
  );

  // The class row gets no `onChange`, which makes its field read-only. An empty region text is
  // passed as undefined, because the choice row shows its prompt for undefined but not for an
  // empty text.
  return (
    <section className={styles.page} data-page="EditPersonalPage">
      {AppBarUtil.getAppBar('编辑资料', true, save)}
      {texts && (
        <div className={styles.body}>
          <HeadImageRow picked={head.shownImage} headerUrl={loadedHead} onTap={head.getImage} />
          <PersonalTextRow label="真实姓名" value={texts.name} onChange={(name) => edit({ name })} />
          <PersonalTextRow label="所在班级" value={texts.className} />
          <PersonalChoiceRow
            label="性别"
            value={texts.sexText}
            prompt="请选择性别"
            onTap={() => pickFrom(SEX_LIST, '性别', (sexText) => edit({ sexText }))}
          />
          <PersonalChoiceRow
            label="出生日期"
            value={texts.birthdayText}
            prompt="请选择出生日期"
            onTap={getDatePicker}
          />
          <PersonalTextRow label="手机号码" value={texts.phone} onChange={(phone) => edit({ phone })} />
          <PersonalChoiceRow
            label="年级"
            value={texts.gradeText}
            prompt="请选择年级"
            onTap={() => pickFrom(GRADE_NAMES, '年级', (gradeText) => edit({ gradeText }))}
          />
          <PersonalChoiceRow
            label="所在省市"
            value={texts.regionText === '' ? undefined : texts.regionText}
            prompt="请选择省市"
            onTap={pickRegion}
          />
          <PersonalTextRow
            label="通讯地址"
            value={texts.address}
            onChange={(address) => edit({ address })}
            hint="请输入通讯地址"
          />
        </div>
      )}
    </section>
  );
}
