/**
 * The region picker's state: three wheel lists, the ids it aims at, the wheel positions and a
 * visible flag. Levels are fetched one at a time and kept: the children of an area are attached
 * to its record as `areas`, so every level is fetched at most once per picker.
 */
import { reactive } from 'vue';
import type { AreaRecord } from '@/api/orders';

/** Fetches one level; `done` with the list, or with null when the request brought none. */
export type LevelFetcher = (q: { pid: number } | { level: 1 }, done: (list: AreaRecord[] | null) => void) => void;

/** The payload of `getAddrData`. */
export interface RegionResult {
  province: string;
  provinceId: number;
  city: string;
  cityId: number;
  area: string;
  areaId: number;
}

export interface PickerState {
  provArray: AreaRecord[];
  cityArray: AreaRecord[];
  areaArray: AreaRecord[];
  provinceId: number;
  cityId: number;
  areaId: number;
  /** Wheel positions: province, city, district. */
  value: [number, number, number];
  visible: boolean;
}

export function createRegionPicker(fetchLevel: LevelFetcher) {
  const state = reactive<PickerState>({ provArray: [], cityArray: [], areaArray: [], provinceId: 0, cityId: 0, areaId: 0, value: [0, 0, 0], visible: false });

  /** Each opening or wheel change counts; an answer that arrives after a later one is dropped. */
  let seq = 0;

  function fetch(q: { pid: number } | { level: 1 }): Promise<AreaRecord[] | null> {
    return new Promise((resolve) => fetchLevel(q, resolve));
  }

  /** The children of `parent`, fetched once and attached to it. */
  async function childrenOf(parent: AreaRecord): Promise<AreaRecord[] | null> {
    if (parent.areas) return parent.areas;
    const list = await fetch({ pid: parent.areaId });
    if (!list) return null;
    parent.areas = list;
    return list;
  }

  /** Step 2: the cities of `provinceId`; in first-entry mode aim at the first one. */
  async function cities(firstEntry: boolean, mine: number): Promise<boolean> {
    const prov = state.provArray.find((p) => p.areaId === state.provinceId);
    const list = prov ? await childrenOf(prov) : [];
    if (!list || mine !== seq) return false;
    state.cityArray = list;
    const i = list.findIndex((c) => c.areaId === state.cityId);
    if (i >= 0) state.value[1] = i;
    if (firstEntry) {
      state.cityId = list[0]?.areaId ?? 0;
      state.value[1] = 0;
    }
    return true;
  }

  /** Step 3: the districts of `cityId`; in first-entry mode aim at the first one. */
  async function districts(firstEntry: boolean, mine: number): Promise<boolean> {
    const city = state.cityArray.find((c) => c.areaId === state.cityId);
    const list = city ? await childrenOf(city) : [];
    if (!list || mine !== seq) return false;
    state.areaArray = list;
    const i = list.findIndex((a) => a.areaId === state.areaId);
    if (i >= 0) state.value[2] = i;
    if (firstEntry) {
      state.areaId = list[0]?.areaId ?? 0;
      state.value[2] = 0;
    }
    return true;
  }

  /**
   * Opens on the ids [province, city, district] when all three are given and non-zero, otherwise
   * on the first entry of each list. Answers whether the lists are ready (the picker is visible).
   */
  async function init(ids: ReadonlyArray<number | null | undefined>): Promise<boolean> {
    const mine = ++seq;
    const [p, c, a] = ids.map((v) => Number(v) || 0);
    const keep = !!(p && c && a);
    state.provinceId = keep ? p! : 0;
    state.cityId = keep ? c! : 0;
    state.areaId = keep ? a! : 0;
    state.value = [0, 0, 0];
    if (!state.provArray.length) {
      const list = await fetch({ level: 1 });
      if (!list || mine !== seq) return false;
      state.provArray = list;
    }
    const i = state.provArray.findIndex((x) => x.areaId === state.provinceId);
    if (i >= 0) state.value[0] = i;
    if (!keep) state.provinceId = state.provArray[0]?.areaId ?? 0;
    if (!(await cities(!keep, mine)) || !(await districts(!keep, mine))) return false;
    state.visible = true;
    return true;
  }

  /** A wheel moved: a new province resets city and district, a new city resets the district. */
  async function change(positions: ReadonlyArray<number | undefined>): Promise<void> {
    const mine = ++seq;
    const next: [number, number, number] = [positions[0] ?? 0, positions[1] ?? 0, positions[2] ?? 0];
    const [oldP, oldC] = state.value;
    state.value = next;
    if (next[0] !== oldP) {
      state.provinceId = state.provArray[next[0]]?.areaId ?? 0;
      state.value[1] = 0;
      state.value[2] = 0;
      if (await cities(true, mine)) await districts(true, mine);
    } else if (next[1] !== oldC) {
      state.cityId = state.cityArray[next[1]]?.areaId ?? 0;
      state.value[2] = 0;
      await districts(true, mine);
    } else {
      state.areaId = state.areaArray[next[2]]?.areaId ?? 0;
    }
  }

  /** The names and ids at the three wheel positions. */
  function result(): RegionResult {
    const p = state.provArray[state.value[0]];
    const c = state.cityArray[state.value[1]];
    const a = state.areaArray[state.value[2]];
    return { province: p?.areaName ?? '', provinceId: p?.areaId ?? 0, city: c?.areaName ?? '', cityId: c?.areaId ?? 0, area: a?.areaName ?? '', areaId: a?.areaId ?? 0 };
  }

  return { state, init, change, result };
}
