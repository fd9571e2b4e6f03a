/**
 * The region tree (province, city, district) from `@vant/area-data`, served one level at a time.
 * Ids are the national administrative codes, so they are stable across resets and releases:
 * a city's first two digits are its province's, a district's first four its city's.
 */
import { areaList } from '@vant/area-data';

export interface Area {
  areaId: number;
  areaName: string;
  parentId: number;
  level: 1 | 2 | 3;
}

function build(): Map<number, Area> {
  const out = new Map<number, Area>();
  for (const [code, name] of Object.entries(areaList.province_list)) out.set(Number(code), { areaId: Number(code), areaName: name, parentId: 0, level: 1 });
  for (const [code, name] of Object.entries(areaList.city_list)) out.set(Number(code), { areaId: Number(code), areaName: name, parentId: Number(code.slice(0, 2) + '0000'), level: 2 });
  for (const [code, name] of Object.entries(areaList.county_list)) out.set(Number(code), { areaId: Number(code), areaName: name, parentId: Number(code.slice(0, 4) + '00'), level: 3 });
  return out;
}

const AREAS = build();
const CHILDREN = new Map<number, Area[]>();
for (const a of AREAS.values()) {
  const list = CHILDREN.get(a.parentId) ?? [];
  list.push(a);
  CHILDREN.set(a.parentId, list);
}
for (const list of CHILDREN.values()) list.sort((x, y) => x.areaId - y.areaId);

export function area(id: number): Area | undefined {
  return AREAS.get(id);
}

/** The provinces (`level` 1), or the children of the area `pid`; an unknown parent has none. */
export function listByPid(q: { pid?: number; level?: number }): Area[] {
  if (q.level === 1) return (CHILDREN.get(0) ?? []).map((a) => ({ ...a }));
  return (CHILDREN.get(q.pid ?? -1) ?? []).map((a) => ({ ...a }));
}

/** The district with its city and province, when `areaId` is a district whose parents are the given ids. */
export function regionOf(provinceId: number, cityId: number, areaId: number): { province: Area; city: Area; area: Area } | null {
  const a = AREAS.get(areaId);
  const c = AREAS.get(cityId);
  const p = AREAS.get(provinceId);
  if (!a || !c || !p || a.level !== 3 || a.parentId !== c.areaId || c.parentId !== p.areaId) return null;
  return { province: p, city: c, area: a };
}

/**
 * Freight of one parcel by the receiver's province, in cents: the shop's own province is
 * cheapest, the far west and the regions outside the mainland cost most.
 */
export function freightCents(provinceId: number): number {
  const prefix = Math.floor(provinceId / 10000);
  if (prefix === 44) return 500;
  if (prefix === 65 || prefix === 54) return 2000;
  if ([15, 46, 62, 63, 64].includes(prefix)) return 1200;
  if ([71, 81, 82].includes(prefix)) return 3000;
  return 800;
}
