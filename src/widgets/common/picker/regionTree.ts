/** One region of the built-in data: its six-digit administrative code, its name, its children. */
export interface Region {
  id: string;
  name: string;
  children: Region[];
}

/** The built-in region lists: code to name, one list per level. */
export interface RegionLists {
  province_list: Record<string, string>;
  city_list: Record<string, string>;
  county_list: Record<string, string>;
}

const byCode = (list: Record<string, string>) =>
  Object.entries(list)
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([id, name]) => ({ id, name }));

/**
 * The three-level tree of the administrative codes: a city belongs to the province with its
 * first two digits, a district to the city with its first four.
 */
export function buildRegionTree(lists: RegionLists): Region[] {
  const districts = new Map<string, Region[]>();
  for (const { id, name } of byCode(lists.county_list)) {
    const key = id.slice(0, 4);
    districts.set(key, [...(districts.get(key) ?? []), { id, name, children: [] }]);
  }
  const cities = new Map<string, Region[]>();
  for (const { id, name } of byCode(lists.city_list)) {
    const key = id.slice(0, 2);
    const city = { id, name, children: districts.get(id.slice(0, 4)) ?? [] };
    cities.set(key, [...(cities.get(key) ?? []), city]);
  }
  return byCode(lists.province_list).map(({ id, name }) => ({
    id,
    name,
    children: cities.get(id.slice(0, 2)) ?? [],
  }));
}
