/*
 * Checks that `editInfoCheck` reports only the first gap, in the order name, sex, birthday, phone,
 * grade, region, and undefined when there is none.
 */
import { GradeModel } from '../../../model/mine/GradeModel';
import { editInfoCheck, type EditInfoFields } from './editInfoChoices';

const grade = Object.assign(new GradeModel(), { name: '七年级', id: '7' });
/**
 * Each row lays its gaps over this complete record: `{ phone: '', cityText: undefined }` yields
 * the phone message, as the phone is asked before the region.
 */
const FULL: EditInfoFields = {
  name: '李雷',
  phone: '1',
  sex: '男',
  birthday: '2010-01-01',
  grade,
  cityText: '浙江省',
};

describe('editInfoCheck', () => {
  it.each<[string, Partial<EditInfoFields>, string | undefined]>([
    [
      'everything missing',
      { name: '', phone: '', sex: undefined, birthday: undefined, grade: undefined, cityText: undefined },
      '请填写姓名',
    ],
    [
      'all but the name',
      { sex: undefined, birthday: undefined, phone: '', grade: undefined, cityText: undefined },
      '请选择性别',
    ],
    ['the birthday and later', { birthday: undefined, phone: '', cityText: undefined }, '请选择出生日期'],
    ['the phone and the region', { phone: '', cityText: undefined }, '请填写电话'],
    ['the grade only', { grade: undefined }, '请选择年级'],
    ['a grade without a name', { grade: new GradeModel() }, '请选择年级'],
    ['the region only', { cityText: undefined }, '请选择所在城市'],
    ['a name of blanks', { name: '   ' }, undefined],
    ['an empty region text', { cityText: '' }, undefined],
  ])('%s', (_, missing, expected) => {
    // A key given as undefined still overrides `FULL` in the spread; a key left out keeps its
    // filled value.
    expect(editInfoCheck({ ...FULL, ...missing })).toBe(expected);
  });
});
