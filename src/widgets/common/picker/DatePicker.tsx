/*
 * Holds one chosen day as state and derives the three wheels from it on each render. A turn of a
 * wheel replaces one part of the day, clamps the result and so redraws all three. Confirming or
 * cancelling closes the dialog route, whose result becomes the promise's value.
 */
import { useState } from 'react';
import { NavigatorUtil } from '../../../utils/router/NavigatorUtil';
import { useCloseRoute } from '../../../utils/router/RouteContext';
import { clampDay, dayOf, wheelsOf, type Day } from './dateRange';
import { PickerSheet } from './PickerSheet';
import { WheelColumn } from './WheelColumn';

export interface DatePickerOptions {
  minTime: Date;
  maxTime: Date;
  currentTime: Date;
}

function DatePicker({ minTime, maxTime, currentTime }: DatePickerOptions) {
  const close = useCloseRoute();
  const min = dayOf(minTime);
  const max = dayOf(maxTime);
  // Computed on mount only; a later change of currentTime doesn't move the wheels.
  const [value, setValue] = useState<Day>(() => clampDay(dayOf(currentTime), min, max));
  const { years, months, days } = wheelsOf(value, min, max);
  // A value absent from the entries selects the first one, and an index outside them keeps the
  // current part.
  const wheel = (label: string, key: keyof Day, entries: number[]) => (
    <WheelColumn
      label={label}
      items={entries.map(String)}
      selected={Math.max(0, entries.indexOf(value[key]))}
      onSelect={(index) => setValue(clampDay({ ...value, [key]: entries[index] ?? value[key] }, min, max))}
    />
  );
  // Months count from 1 here but from 0 in Date, so March, 3, is passed as 2.
  return (
    <PickerSheet
      name="选择日期"
      onCancel={() => close()}
      onConfirm={() => close(new Date(value.year, value.month - 1, value.day))}
    >
      {wheel('年', 'year', years)}
      {wheel('月', 'month', months)}
      {wheel('日', 'day', days)}
    </PickerSheet>
  );
}

/**
 * A date picker at the bottom of the screen: year, month and day wheels (written "yyyy-M-d")
 * within [minTime, maxTime], opening on `currentTime`. Resolves with the chosen day (at
 * midnight), or null on "取消".
 */
export function showDatePicker(options: DatePickerOptions): Promise<Date | null> {
  const route = NavigatorUtil.showDialog(<DatePicker {...options} />, {
    placement: 'bottom',
    barrierDismissible: true,
  });
  // Cancelling closes without a value, and whatever isn't a Date becomes null.
  return route.result.then((value) => (value instanceof Date ? value : null));
}
