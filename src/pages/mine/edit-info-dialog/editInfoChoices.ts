import type { CityModel } from '../../../model/mine/CityModel';
import { GradeModel } from '../../../model/mine/GradeModel';
import type { PersonInfoModel } from '../../../model/user/PersonInfoModel';

export interface EditInfoFields {
  name: string;
  phone: string;
  sex: string | undefined;
  birthday: string | undefined;
  grade: GradeModel | undefined;
  cityText: string | undefined;
}

/** The first missing field's message, in the order the dialog asks them; undefined when none is. */
export function editInfoCheck(fields: EditInfoFields): string | undefined {
  // Only the empty text counts as missing: a name of blanks and any phone text pass.
  if (fields.name === '') return '请填写姓名';
  if (fields.sex === undefined) return '请选择性别';
  if (fields.birthday === undefined) return '请选择出生日期';
  if (fields.phone === '') return '请填写电话';
  if (!fields.grade?.name) return '请选择年级';
  if (fields.cityText === undefined) return '请选择所在城市';
  return undefined;
}

/** The grade for entry `index` of the names: the last grade of that name in the server's list. */
export function chooseGrade(grades: readonly GradeModel[], index: number): GradeModel | undefined {
  const name = grades[index]?.name;
  let chosen: GradeModel | undefined;
  for (const grade of grades) {
    if (grade.name !== name) continue;
    chosen = new GradeModel();
    chosen.name = grade.name;
    chosen.id = grade.id;
  }
  return chosen;
}

/**
 * Writes a region choice into the profile and returns the names joined. A level the choice does
 * not reach is cleared, so an earlier choice's city or district never goes out with another
 * province.
 */
export function applyCityChoice(model: PersonInfoModel, entries: [CityModel, CityModel, CityModel]): string {
  const [province, city, area] = entries;
  const text = (entry: CityModel) => entry.name ?? '';
  const id = (entry: CityModel) => (entry.name ? String(entry.id) : null);
  if (province.name) model.province = id(province);
  model.city = id(city);
  model.area = id(area);
  return text(province) + text(city) + text(area);
}
