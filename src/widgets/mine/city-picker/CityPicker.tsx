import { useState } from 'react';
import type { CityModel } from '../../../model/mine/CityModel';
import styles from './CityPicker.module.css';
import { cityPickerTap, EMPTY_CITY_PICKER, type CityLevel } from './cityPickerTap';

export interface CityPickerProps {
  /** The provinces, each with its cities, each city with its districts. */
  data: readonly CityModel[];
  onSelected: (province: CityModel, city: CityModel, area: CityModel) => void;
}

const COLUMNS = ['省', '市', '区'] as const;

/**
 * The region sheet's three columns: provinces, then the tapped province's cities, then the
 * tapped city's districts. Every opening starts with empty city and district columns.
 */
export function CityPicker({ data, onSelected }: CityPickerProps) {
  const [state, setState] = useState(EMPTY_CITY_PICKER);

  const item = (entry: CityModel, level: CityLevel, index: number) => (
    <div key={`${index}:${entry.id}`} role="listitem">
      <button
        type="button"
        className={styles.row}
        onClick={() => {
          const result = cityPickerTap(state, entry, level);
          setState(result.state);
          if (result.chosen) onSelected(...result.chosen);
        }}
      >
        {entry.name}
      </button>
    </div>
  );

  const columns = [data, state.cityColumn, state.areaColumn];
  return (
    <div className={styles.sheet}>
      <div className={styles.title} data-dialog-title>
        请选择城市
      </div>
      <div className={styles.columns}>
        {columns.map((entries, level) => (
          <div key={COLUMNS[level]} className={styles.column} role="list" aria-label={COLUMNS[level]}>
            {entries.map((entry, index) => item(entry, level as CityLevel, index))}
          </div>
        ))}
      </div>
    </div>
  );
}
