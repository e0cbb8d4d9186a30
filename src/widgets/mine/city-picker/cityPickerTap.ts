import { CityModel } from '../../../model/mine/CityModel';

export interface CityPickerState {
  cityColumn: CityModel[];
  areaColumn: CityModel[];
  selectedProvince?: CityModel;
  selectedCity?: CityModel;
  selectedArea?: CityModel;
}

export const EMPTY_CITY_PICKER: CityPickerState = { cityColumn: [], areaColumn: [] };

/** 0 a province, 1 a city, 2 a district. */
export type CityLevel = 0 | 1 | 2;

/** A chosen entry: its id and name only, without the levels below. */
function copyOf(entry: CityModel): CityModel {
  const copy = new CityModel();
  copy.id = entry.id;
  copy.name = entry.name;
  return copy;
}

const emptyEntry = () => new CityModel();
const hasChildren = (entry: CityModel) => (entry.childList?.length ?? 0) > 0;

export interface CityTapResult {
  state: CityPickerState;
  /** Province, city and district, once the tap has ended the choice. */
  chosen?: [CityModel, CityModel, CityModel];
}

/**
 * A tap on an entry of one column: a province opens its cities, a city its districts; the
 * choice ends at a district, or at an entry that has nothing below it (the lower levels then
 * reported as empty entries).
 */
export function cityPickerTap(state: CityPickerState, entry: CityModel, level: CityLevel): CityTapResult {
  if (level === 0) {
    const [province, city, area] = [copyOf(entry), emptyEntry(), emptyEntry()];
    const next = { ...state, selectedProvince: province, selectedCity: city, selectedArea: area };
    if (!hasChildren(entry)) return { state: next, chosen: [province, city, area] };
    return { state: { ...next, cityColumn: entry.childList ?? [], areaColumn: [] } };
  }
  const province = state.selectedProvince ?? emptyEntry();
  if (level === 1) {
    const [city, area] = [copyOf(entry), emptyEntry()];
    const next = { ...state, selectedCity: city, selectedArea: area };
    if (!hasChildren(entry)) return { state: next, chosen: [province, city, area] };
    return { state: { ...next, areaColumn: entry.childList ?? [] } };
  }
  const area = copyOf(entry);
  return {
    state: { ...state, selectedArea: area },
    chosen: [province, state.selectedCity ?? emptyEntry(), area],
  };
}
