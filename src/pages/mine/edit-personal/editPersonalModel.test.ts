/*
 * Follows a profile from JSON to the shown texts and back, and checks which codes a region choice
 * writes. The functions under test change the profile in place, so each case builds its own.
 */
import { PersonInfoModel } from '../../../model/user/PersonInfoModel';
import type { JsonObject } from '../../../utils/codec/Json';
import { applyRegion, fillForSave, textsOf } from './editPersonalModel';

const profile = (json: JsonObject) => PersonInfoModel.fromJson(json);
const level = (id: string, name: string) => ({ id, name });

describe('the edit page texts', () => {
  it.each([
    [{ sex: 1 }, '男'],
    [{ sex: 0 }, '女'],
    [{ sex: 2 }, '女'],
    [{}, '女'],
  ])('a profile with %j shows %s, and saving it untouched sends 1 for 男 and 0 otherwise', (json, shown) => {
    const model = profile(json);
    const texts = textsOf(model);
    expect(texts.sexText).toBe(shown);
    // A 2 or a missing value is thus rewritten to 0 even though nothing was edited.
    fillForSave(model, texts, undefined);
    expect(model.sex).toBe(shown === '男' ? 1 : 0);
  });

  it.each([
    [{ provinceName: '浙江省', cityName: '杭州市' }, '浙江省杭州市'],
    [{ cityName: '杭州市' }, '杭州市'],
    [{}, ''],
  ])('the region of %j reads %j', (json, text) => {
    expect(textsOf(profile(json)).regionText).toBe(text);
  });

  it('saves the typed texts, the new head image over the loaded one, and leaves the grade id alone', () => {
    const model = profile({ headerUrl: 'old.png', gradeId: '7', gradeName: '初一' });
    // The empty name must survive, since texts are copied as they stand with no fallback to the
    // loaded name.
    fillForSave(model, { ...textsOf(model), name: '', gradeText: '大一' }, 'https://b/images/n.png');
    expect([model.userName, model.gradeName, model.gradeId, model.headerUrl]).toEqual([
      '',
      '大一',
      '7',
      'https://b/images/n.png',
    ]);
    // With no new upload the address already in the profile is kept, which by now is n.png and not
    // old.png.
    fillForSave(model, textsOf(model), undefined);
    expect(model.headerUrl).toBe('https://b/images/n.png');
  });
});

describe('applyRegion', () => {
  it('a municipality sends its district as the city and no district', () => {
    const model = profile({});
    // Plays the district of an earlier choice, which the municipality must clear.
    model.area = '330106';
    const text = applyRegion(model, {
      province: level('310000', '上海市'),
      city: level('310100', '上海市'),
      area: level('310104', '徐汇区'),
    });
    expect(text).toBe('上海市上海市徐汇区');
    // The district's code 310104 moves up into the city, and 310100 is not sent. The names are not
    // shifted, so "上海市" appears twice in the text.
    expect([model.province, model.city, model.area]).toEqual(['310000', '310104', null]);
    expect([model.provinceName, model.cityName, model.areaName]).toEqual(['上海市', '上海市', '徐汇区']);
  });

  it('another province sends its three codes', () => {
    const model = profile({});
    applyRegion(model, {
      province: level('330000', '浙江省'),
      city: level('330100', '杭州市'),
      area: level('330106', '西湖区'),
    });
    expect([model.province, model.city, model.area]).toEqual(['330000', '330100', '330106']);
  });
});
