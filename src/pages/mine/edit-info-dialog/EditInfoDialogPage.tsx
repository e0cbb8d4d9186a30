/*
 * Collects name, sex, birthday, phone, grade and region in a dialog and saves them as one profile.
 * What the rows show and the check reads lives in React state, while the chosen grade and region
 * ids go straight into `personInfoModel`. `toSubmit` checks the state, copies the rest into that
 * model and hands it to `profileSave`; the callback given there stores the name, tells the other
 * pages and closes the dialog. Picker results pass through `page.guard`, so a choice that arrives
 * after closing changes nothing.
 */
import { useRef, useState } from 'react';
import { MineDao } from '../../../api/mine/MineDao';
import { RefreshMineInfoEvent } from '../../../model/event/RefreshMineInfoEvent';
import type { CityModel } from '../../../model/mine/CityModel';
import type { GradeModel } from '../../../model/mine/GradeModel';
import { PersonInfoModel } from '../../../model/user/PersonInfoModel';
import { pageCall } from '../../../utils/http/pageCall';
import { EventBusUtil } from '../../../utils/notification/EventBusUtil';
import { NavigatorUtil } from '../../../utils/router/NavigatorUtil';
import { useCloseRoute } from '../../../utils/router/RouteContext';
import { usePageClosed } from '../../../utils/router/usePageClosed';
import { SpUtils } from '../../../utils/screen/SpUtils';
import { PhotoToastUtils } from '../../../utils/toast/PhotoToastUtils';
import { ToastUtils } from '../../../utils/toast/ToastUtils';
import { showListPicker } from '../../../widgets/common/picker/ListPicker';
import { CityPicker } from '../../../widgets/mine/city-picker/CityPicker';
import { endSession } from '../../endSession';
import { pickBirthday, SEX_LIST } from '../../../widgets/mine/profile/profileChoices';
import { useProfileSave } from '../../../widgets/mine/profile/useProfileSave';
import styles from './EditInfoDialogPage.module.css';
import { applyCityChoice, chooseGrade, editInfoCheck } from './editInfoChoices';
import { InfoChoiceRow, InfoTextRow } from './InfoRows';

/**
 * The two texts are neither shown nor changed by the dialog; they are kept only to be handed back
 * to `onSubmit`, the second one first.
 */
export interface EditInfoDialogPageProps {
  /** Called with `secondText` and `firstText` when the profile goes out. */
  onSubmit?: (secondText: string, firstText: string) => void;
  firstText: string;
  secondText: string;
}

/** The region sheet: closes itself once the picker has reported a choice. */
function CitySheet({
  data,
  onChosen,
}: {
  data: CityModel[];
  onChosen: (entries: [CityModel, CityModel, CityModel]) => void;
}) {
  // Called inside the sheet's own component so that it closes the sheet and not the profile dialog
  // under it.
  const close = useCloseRoute();
  return (
    <CityPicker
      data={data}
      onSelected={(province, city, area) => {
        onChosen([province, city, area]);
        close();
      }}
    />
  );
}

/** Asks a newly registered student for the profile before learning starts. */
export function EditInfoDialogPage({ onSubmit, firstText, secondText }: EditInfoDialogPageProps) {
  const page = usePageClosed();
  const close = useCloseRoute();
  // One model for the dialog's whole life. Writing to it redraws nothing, which is why the row
  // texts have state of their own.
  const personInfoModel = useRef(new PersonInfoModel()).current;
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [sex, setSex] = useState<string>();
  const [birthday, setBirthday] = useState<string>();
  const [cityText, setCityText] = useState<string>();
  const [selectedGrade, setSelectedGrade] = useState<GradeModel>();
  const profileSave = useProfileSave(page);
  // one list is fetched at a time: a second tap while it comes opens no second picker; a list
  // that does not come opens none
  const fetching = useRef(false);
  const fetchOnce = <T,>(onSuccess: (value: T) => void) => {
    // A ref rather than state, so a second tap sees it at once without waiting for a redraw.
    fetching.current = true;
    return pageCall<T>(page, {
      // Covers the fetch only, not the time the picker stays open.
      onSettled: () => (fetching.current = false),
      onSuccess,
    });
  };

  const toSelectSex = () => {
    void showListPicker(SEX_LIST, '性别').then(
      page.guard((index) => {
        // Compared with null because index 0 is a real choice; null leaves the earlier one in
        // place.
        if (index !== null) setSex(SEX_LIST[index]);
      }),
    );
  };

  const getDatePicker = () => {
    void pickBirthday().then(page.guard((day) => day !== null && setBirthday(day)));
  };

  const togetGradeData = () => {
    // The flag is shared with the region row: while one list is on its way, a tap on either row
    // does nothing.
    if (fetching.current) return;
    const { callback, errorCallBack } = fetchOnce<GradeModel[]>((grades) => {
      // A grade without a name keeps its place as an empty text, so the picker's index still fits
      // `grades`. Choosing such an entry leaves the grade missing for `editInfoCheck`.
      const gradeNames = grades.map((grade) => grade.name ?? '');
      void showListPicker(gradeNames, '年级').then(
        page.guard((index) => {
          // Names may repeat, and the last one wins: with ids 1 and 2 under the same name,
          // choosing the first entry gives id 2.
          const grade = index === null ? undefined : chooseGrade(grades, index);
          if (!grade) return;
          setSelectedGrade(grade);
          personInfoModel.gradeName = grade.name;
          personInfoModel.gradeId = grade.id;
        }),
      );
    });
    void MineDao.getGradeData(callback, errorCallBack);
  };

  const getCityData = () => {
    if (fetching.current) return;
    const { callback, errorCallBack } = fetchOnce<CityModel[]>((cityList) => {
      console.log('进入了');
      // `applyCityChoice` writes the ids into the model and returns the joined names, so the text
      // in the row and the ids sent change together.
      NavigatorUtil.showDialog(
        <CitySheet
          data={cityList}
          onChosen={page.guard((entries) => setCityText(applyCityChoice(personInfoModel, entries)))}
        />,
        { placement: 'bottom', barrierDismissible: true },
      );
    });
    MineDao.getCityData(callback, errorCallBack);
  };

  const toSubmit = () => {
    // The button is disabled only after a redraw; a tap that comes before it is stopped here.
    if (profileSave.busy()) return;
    // Only the first missing field is reported, and the fields below are not copied until the
    // check passes.
    const failed = editInfoCheck({ name, phone, sex, birthday, grade: selectedGrade, cityText });
    if (failed !== undefined) {
      ToastUtils.show(failed);
      return;
    }
    personInfoModel.userName = name;
    // The check has ruled out an undefined sex, so the 2 stands for a choice other than "男".
    personInfoModel.sex = sex === '男' ? 1 : 2;
    personInfoModel.birthday = birthday ?? null;
    personInfoModel.mobileNumberParent = phone;
    personInfoModel.realGradeName = selectedGrade?.name ?? '';
    // Runs before the save has an answer, so it is called again if the student submits again after
    // a failure.
    onSubmit?.(secondText, firstText);
    profileSave.save(personInfoModel, () => {
      // Stored before the event is fired, so a listener that reads the name finds the new one.
      SpUtils.setString(SpUtils.userName, name);
      EventBusUtil.fire(new RefreshMineInfoEvent());
      void PhotoToastUtils.toast('提交成功');
      close();
    });
  };

  return (
    <div className={styles.card} data-page="EditInfoDialogPage">
      <h2 className={styles.title}>完善资料</h2>
      <p className={styles.hint}>
        为更好地为您提供学习服务,
        <br />
        请您完善资料后进入学习系统～
      </p>
      <div className={styles.rows}>
        <InfoTextRow label="真实姓名" value={name} onChange={setName} inputMode="email" />
        <InfoChoiceRow label="性别" value={sex} onTap={toSelectSex} />
        <InfoChoiceRow label="出生日期" value={birthday} onTap={getDatePicker} />
        <InfoTextRow label="电话" value={phone} onChange={setPhone} inputMode="numeric" />
        <InfoChoiceRow label="年级" value={selectedGrade?.name ?? undefined} onTap={togetGradeData} />
        <InfoChoiceRow label="所在省市" value={cityText} onTap={getCityData} />
      </div>
      <div className={styles.actions}>
        <button type="button" className={styles.back} onClick={endSession}>
          返回
        </button>
        <button type="button" className={styles.submit} onClick={toSubmit} disabled={profileSave.saving}>
          提交
        </button>
      </div>
    </div>
  );
}
