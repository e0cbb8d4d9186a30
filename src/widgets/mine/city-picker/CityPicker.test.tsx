/*
 * Drives the three-column region picker by tapping entries by name, then checks what it reports
 * and what the columns show. The taps run through the real cityPickerTap, so these tests cover its
 * rules for ending a choice as well as the rendering.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { CityModel } from '../../../model/mine/CityModel';
import type { JsonObject } from '../../../utils/codec/Json';
import { CityPicker } from './CityPicker';

/**
 * Covers the ways an entry can have nothing below it: childList null, empty or left out. Each must
 * end the choice at that level.
 */
const DATA = [
  {
    id: 330000,
    name: '浙江省',
    childList: [{ id: 330100, name: '杭州市', childList: [{ id: 330106, name: '西湖区' }] }],
  },
  {
    id: 440000,
    name: '广东省',
    childList: [
      { id: 441900, name: '东莞市', childList: null },
      { id: 440300, name: '深圳市', childList: [] },
    ],
  },
  { id: 710000, name: '台湾省' },
  { id: 810000, name: '香港特别行政区', childList: [] },
].map((json) => CityModel.fromJson(json as JsonObject));

function open() {
  const onSelected = vi.fn();
  render(<CityPicker data={DATA} onSelected={onSelected} />);
  // Looks up the list afresh by its label on each call, and limits the button search to that one
  // column.
  const column = (name: string) => within(screen.getByRole('list', { name }));
  const tap = (name: string, text: string) =>
    fireEvent.click(column(name).getByRole('button', { name: text }));
  // Flattens each onSelected call to id, name and childList per entry, so a chosen province that
  // still carried its cities would show up as a non-null third value.
  const reported = () =>
    onSelected.mock.calls.map((call) =>
      (call as CityModel[]).map((entry) => [entry.id, entry.name, entry.childList]),
    );
  return { column, tap, reported };
}

describe('CityPicker', () => {
  // Levels that were not reached are expected as entries with null id and name, not as missing
  // arguments.
  it.each([
    [
      'a province, a city and a district',
      [
        ['省', '浙江省'],
        ['市', '杭州市'],
        ['区', '西湖区'],
      ],
      [
        [330000, '浙江省', null],
        [330100, '杭州市', null],
        [330106, '西湖区', null],
      ],
    ],
    [
      'a city whose districts are null',
      [
        ['省', '广东省'],
        ['市', '东莞市'],
      ],
      [
        [440000, '广东省', null],
        [441900, '东莞市', null],
        [null, null, null],
      ],
    ],
    [
      'a city with an empty district list',
      [
        ['省', '广东省'],
        ['市', '深圳市'],
      ],
      [
        [440000, '广东省', null],
        [440300, '深圳市', null],
        [null, null, null],
      ],
    ],
    [
      'a province without cities',
      [['省', '台湾省']],
      [
        [710000, '台湾省', null],
        [null, null, null],
        [null, null, null],
      ],
    ],
    [
      'a province with an empty city list',
      [['省', '香港特别行政区']],
      [
        [810000, '香港特别行政区', null],
        [null, null, null],
        [null, null, null],
      ],
    ],
  ])('reports %s once, as copies without children', (_, taps, expected) => {
    const { tap, reported } = open();
    for (const [column, name] of taps) tap(column!, name!);
    // The single outer element means exactly one call: the taps that merely open a column must not
    // report anything.
    expect(reported()).toEqual([expected]);
  });

  it('opens with empty city and district columns; another province replaces the cities and empties the districts', () => {
    const { column, tap, reported } = open();
    expect(column('市').queryAllByRole('button')).toHaveLength(0);
    tap('省', '浙江省');
    tap('市', '杭州市');
    expect(
      column('区')
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['西湖区']);
    // Switching province after a city was tapped must also clear the districts, or 西湖区 would stay
    // on offer under 广东省.
    tap('省', '广东省');
    expect(
      column('市')
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['东莞市', '深圳市']);
    expect(column('区').queryAllByRole('button')).toHaveLength(0);
    // Every entry tapped here has children, so no choice has ended.
    expect(reported()).toEqual([]);
  });
});
