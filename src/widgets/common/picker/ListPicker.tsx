import { useState } from 'react';
import { NavigatorUtil } from '../../../utils/router/NavigatorUtil';
import { useCloseRoute } from '../../../utils/router/RouteContext';
import { PickerSheet } from './PickerSheet';
import { WheelColumn } from './WheelColumn';

function ListPicker({ items, label }: { items: readonly string[]; label: string }) {
  const close = useCloseRoute();
  const [selected, setSelected] = useState(0);
  return (
    <PickerSheet
      name={label}
      onCancel={() => close()}
      onConfirm={() => close(items.length > 0 ? selected : null)}
    >
      <WheelColumn label={label} items={items} selected={selected} onSelect={setSelected} align="left" />
    </PickerSheet>
  );
}

/**
 * A one-wheel picker at the bottom of the screen, opening on the first entry. Resolves with the
 * index under the selection on "确定", or null on "取消" (and for a list without entries).
 */
export function showListPicker(items: readonly string[], label: string): Promise<number | null> {
  const route = NavigatorUtil.showDialog(<ListPicker items={items} label={label} />, {
    placement: 'bottom',
    barrierDismissible: true,
  });
  return route.result.then((value) => (typeof value === 'number' ? value : null));
}
