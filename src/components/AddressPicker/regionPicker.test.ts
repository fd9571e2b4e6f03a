/*
 * Drives the region picker through openings and wheel moves over a small in-memory area tree, then
 * compares the names and ids at the wheel positions, the visible flag and the levels asked for.
 * Each test builds its own picker, because fetched levels stay attached to that picker's records.
 * The calls to `init` and `change` are awaited one after another, since a newer call makes an
 * unfinished older one drop its answer.
 */
import { describe, expect, it } from 'vitest';
import type { AreaRecord } from '@/api/orders';
import { createRegionPicker, type LevelFetcher } from './regionPicker';

/**
 * Keyed by what is asked for: `level` for the provinces, otherwise the parent's id.
 */
const TREE: Record<string, Array<[number, string]>> = {
  level: [[110000, '北京市'], [440000, '广东省']],
  110000: [[110100, '北京市']],
  110100: [[110101, '东城区'], [110105, '朝阳区']],
  440000: [[440100, '广州市'], [440300, '深圳市']],
  440100: [[440106, '天河区']],
  440300: [[440304, '福田区'], [440305, '南山区']],
};

/**
 * `fail` is read at each request, so a test can clear it between two openings. A parent missing
 * from the tree yields an empty list, whereas a failed key yields null.
 */
function fakeServer(fail = new Set<string>()) {
  const asked: string[] = [];
  const fetcher: LevelFetcher = (q, done) => {
    const key = 'level' in q ? 'level' : String(q.pid);
    asked.push(key);
    // New records are built per answer, because the picker writes `areas` onto them and would
    // otherwise alter data shared by the tests.
    const list: AreaRecord[] | null = fail.has(key) ? null : (TREE[key] ?? []).map(([areaId, areaName]) => ({ areaId, areaName }));
    queueMicrotask(() => done(list));
  };
  return { fetcher, asked };
}

describe('region picker', () => {
  it.each<[string, Array<number | null | undefined>]>([
    ['all zero', [0, 0, 0]],
    ['a missing id', [440000, 440300, undefined]],
    ['a null id', [440000, null, 440305]],
  ])('opens on the first entries with %s', async (_n, ids) => {
    const { fetcher } = fakeServer();
    const p = createRegionPicker(fetcher);
    expect(await p.init(ids)).toBe(true);
    expect(p.result()).toEqual({ province: '北京市', provinceId: 110000, city: '北京市', cityId: 110100, area: '东城区', areaId: 110101 });
    expect(p.state.visible).toBe(true);
  });

  it('opens exactly on an existing address, and confirming without moving returns it', async () => {
    const p = createRegionPicker(fakeServer().fetcher);
    await p.init([440000, 440300, 440305]);
    expect(p.state.value).toEqual([1, 1, 1]);
    expect(p.result()).toMatchObject({ province: '广东省', city: '深圳市', area: '南山区', areaId: 440305 });
  });

  it('a changed province resets city and district to their first entries, without asking again for a level it has', async () => {
    const { fetcher, asked } = fakeServer();
    const p = createRegionPicker(fetcher);
    await p.init([440000, 440300, 440305]);
    // The province moves from 1 to 0, so the two 1s passed for city and district are discarded.
    await p.change([0, 1, 1]);
    expect(p.result()).toMatchObject({ province: '北京市', city: '北京市', area: '东城区' });
    await p.change([1, 0, 0]);
    expect(p.result()).toMatchObject({ province: '广东省', city: '广州市', area: '天河区' });
    // Six levels are loaded by now: the provinces, the cities of both, and the districts of
    // 440300, 110100 and 440100. The next three calls need nothing else.
    const before = asked.length;
    await p.change([0, 0, 0]);
    await p.change([1, 0, 0]);
    await p.init([440000, 440300, 440305]);
    expect(asked.length).toBe(before);
    expect(p.result()).toMatchObject({ city: '深圳市', area: '南山区' });
    expect(asked.filter((k) => k === 'level')).toHaveLength(1);
  });

  it('a changed city resets the district only', async () => {
    const p = createRegionPicker(fakeServer().fetcher);
    await p.init([440000, 440100, 440106]);
    await p.change([1, 1, 0]);
    expect(p.result()).toMatchObject({ province: '广东省', city: '深圳市', area: '福田区' });
    await p.change([1, 1, 1]);
    expect(p.result().areaId).toBe(440305);
  });

  it('stays hidden when a level cannot be fetched, and fetches it on the next opening', async () => {
    const fail = new Set(['440300']);
    const { fetcher } = fakeServer(fail);
    const p = createRegionPicker(fetcher);
    // Provinces and cities arrive and only the districts fail. A null answer is not attached, so
    // the next opening asks for that level again.
    expect(await p.init([440000, 440300, 440305])).toBe(false);
    expect(p.state.visible).toBe(false);
    fail.clear();
    expect(await p.init([440000, 440300, 440305])).toBe(true);
  });
});
