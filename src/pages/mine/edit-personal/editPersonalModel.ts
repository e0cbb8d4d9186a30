import type { PersonInfoModel } from '../../../model/user/PersonInfoModel';
import type { RegionChoice } from '../../../widgets/common/picker/RegionPicker';

/** The grade names the page offers, in picker order. */
export const GRADE_NAMES: readonly string[] = [
  '一年级',
  '二年级',
  '三年级',
  '四年级',
  '五年级',
  '六年级',
  '初一',
  '初二',
  '初三',
  '高一',
  '高二',
  '高三',
  '大一',
  '大二',
  '大三',
  '大四',
  '研究生及以上',
  '在职',
];

/** The page's texts, as shown and as saved. */
export interface PersonalTexts {
  name: string;
  className: string;
  phone: string;
  address: string;
  sexText: string;
  gradeText: string | undefined;
  birthdayText: string | undefined;
  regionText: string;
}

/** What a loaded profile shows: 1 reads "男", every other value "女". */
export function textsOf(model: PersonInfoModel): PersonalTexts {
  return {
    name: model.userName ?? '',
    className: model.realGradeName ?? '',
    phone: model.mobileNumberParent ?? '',
    address: model.address ?? '',
    sexText: model.sex === 1 ? '男' : '女',
    gradeText: model.gradeName ?? undefined,
    birthdayText: model.birthday ?? undefined,
    regionText: (model.provinceName ?? '') + (model.cityName ?? ''),
  };
}

const MUNICIPALITIES = new Set(['北京市', '天津市', '上海市', '重庆市']);

/**
 * Writes a region choice into the profile and returns the text to show. A municipality's
 * server-side city is the district; its district level is then sent empty, so no district of an
 * earlier choice goes out with it.
 */
export function applyRegion(model: PersonInfoModel, choice: RegionChoice): string {
  const { province, city, area } = choice;
  const id = (text: string) => (text === '' ? null : text);
  model.province = id(province.id);
  if (MUNICIPALITIES.has(province.name)) {
    model.city = id(area.id);
    model.area = null;
  } else {
    model.city = id(city.id);
    model.area = id(area.id);
  }
  model.provinceName = province.name;
  model.cityName = city.name;
  model.areaName = area.name;
  return province.name + city.name + area.name;
}

/** Copies the texts into the profile for saving: "男" goes as 1, "女" as 0. */
export function fillForSave(
  model: PersonInfoModel,
  texts: PersonalTexts,
  headImageUrl: string | undefined,
): void {
  model.userName = texts.name;
  model.realGradeName = texts.className;
  model.mobileNumberParent = texts.phone;
  model.address = texts.address;
  model.sex = texts.sexText === '男' ? 1 : 0;
  model.gradeName = texts.gradeText ?? null;
  model.birthday = texts.birthdayText ?? null;
  model.headerUrl = headImageUrl ?? model.headerUrl;
}
