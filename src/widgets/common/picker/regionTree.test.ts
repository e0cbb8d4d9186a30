/*
 * Checks the region tree twice: on a small hand-written set whose nesting can be read off the
 * codes, and on the packaged data itself, where the shape of the codes matters.
 */
import { areaList } from '@vant/area-data';
import { buildRegionTree } from './regionTree';

describe('buildRegionTree', () => {
  it('nests cities under provinces and districts under cities by their code prefixes', () => {
    // 330106 hangs under 330100 through 3301, and that city under 330000 through 33. No district
    // starts with 3302, so 330200 keeps an empty list.
    const tree = buildRegionTree({
      province_list: { 330000: '浙江省', 110000: '北京市' },
      city_list: { 330200: '宁波市', 330100: '杭州市', 110100: '北京市' },
      county_list: { 330106: '西湖区', 330102: '上城区', 110101: '东城区' },
    });
    expect(tree.map((p) => [p.name, p.children.map((c) => [c.name, c.children.map((d) => d.id)])])).toEqual([
      ['北京市', [['北京市', ['110101']]]],
      [
        '浙江省',
        [
          ['杭州市', ['330102', '330106']],
          ['宁波市', []],
        ],
      ],
    ]);
  });

  it('reads the built-in data as six-digit codes, municipalities included', () => {
    const tree = buildRegionTree(areaList);
    const shanghai = tree.find((p) => p.name === '上海市');
    expect(shanghai?.id).toBe('310000');
    expect(shanghai?.children[0]?.children.find((d) => d.name === '徐汇区')?.id).toBe('310104');
    // Flattens the three levels into one list, so a malformed code at any depth fails the check.
    const codes = tree.flatMap((p) => [
      p.id,
      ...p.children.flatMap((c) => [c.id, ...c.children.map((d) => d.id)]),
    ]);
    expect(codes.every((id) => /^\d{6}$/.test(id))).toBe(true);
  });
});
