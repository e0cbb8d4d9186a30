/*
 * Shows a bottom sheet with three dependent wheels and passes the chosen province, city and
 * district back through the result of its dialog route. The region data sits behind one
 * module-level promise that is built into a tree when it arrives. The sheet itself stores only
 * three wheel positions; the names on the wheels and the confirmed choice are derived from them on
 * each render.
 */
import { useState } from 'react';
import { NavigatorUtil } from '../../../utils/router/NavigatorUtil';
import { useCloseRoute } from '../../../utils/router/RouteContext';
import { usePageClosed, usePageOpened } from '../../../utils/router/usePageClosed';
import { ToastUtils } from '../../../utils/toast/ToastUtils';
import styles from './Picker.module.css';
import { PickerSheet } from './PickerSheet';
import { buildRegionTree, type Region } from './regionTree';
import { WheelColumn } from './WheelColumn';

/** A chosen region level; both texts are empty for a city without districts. */
export interface RegionLevel {
  id: string;
  name: string;
}

export interface RegionChoice {
  province: RegionLevel;
  city: RegionLevel;
  area: RegionLevel;
}

/**
 * Holds the promise and not the finished tree, so a picker opened while the import is still
 * running joins it.
 */
let tree: Promise<Region[]> | undefined;

/** The region data is fetched the first time a region picker opens, and kept. */
function loadRegions(): Promise<Region[]> {
  tree ??= import('@vant/area-data').then(
    (data) => buildRegionTree(data.areaList),
    (error: unknown) => {
      // Forgetting the failed promise lets the next opening try again; if it were kept, each later
      // picker would get the same rejection. The rethrow still sends the error on to the picker
      // that is waiting now.
      tree = undefined;
      throw error;
    },
  );
  return tree;
}

const level = (region: Region | undefined): RegionLevel =>
  region ? { id: region.id, name: region.name } : { id: '', name: '' };

function RegionPicker() {
  const close = useCloseRoute();
  const page = usePageClosed();
  const [regions, setRegions] = useState<Region[] | undefined>();
  // Indexes into the lists, not codes. The second and third count within the chosen parent, so a
  // new province resets both to 0 and a new city resets the district.
  const [picked, setPicked] = useState<[number, number, number]>([0, 0, 0]);

  usePageOpened(() => {
    loadRegions().then(
      page.guard(setRegions),
      page.guard((error: unknown) => {
        console.warn('the region data could not be loaded', error);
        ToastUtils.show('网络错误，请稍后重试');
        close();
      }),
    );
  });

  const [p, c, d] = picked;
  const province = regions?.[p];
  const city = province?.children[c];
  const area = city?.children[d];
  const names = (list: Region[] | undefined) => (list ?? []).map((region) => region.name);
  const confirm = () => {
    // Until the regions have arrived there is no province, so "确定" does nothing and the sheet
    // stays open.
    if (province) close({ province: level(province), city: level(city), area: level(area) });
  };

  return (
    <PickerSheet name="选择省市" onCancel={() => close()} onConfirm={confirm}>
      {regions ? (
        <>
          <WheelColumn
            label="省"
            items={names(regions)}
            selected={p}
            onSelect={(i) => setPicked([i, 0, 0])}
          />
          <WheelColumn
            label="市"
            items={names(province?.children)}
            selected={c}
            onSelect={(i) => setPicked([p, i, 0])}
          />
          <WheelColumn
            label="区"
            items={names(city?.children)}
            selected={d}
            onSelect={(i) => setPicked([p, c, i])}
          />
        </>
      ) : (
        <div className={styles.empty}>加载中…</div>
      )}
    </PickerSheet>
  );
}

/**
 * The built-in three-level region picker (province, city, district). Resolves with the chosen
 * codes and names on "确定", or null when it is dismissed.
 */
export function showRegionPicker(): Promise<RegionChoice | null> {
  const route = NavigatorUtil.showDialog(<RegionPicker />, { placement: 'bottom', barrierDismissible: true });
  return route.result.then((value) => (value === null ? null : (value as RegionChoice)));
}
