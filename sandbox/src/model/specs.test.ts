/*
 * Exercises the specification library and the relisting workflow of taken-down products against an
 * in-memory book. Each test calls `setup` for a fresh book and status map, so changes made by one
 * cannot reach another. `apply` and `review` change the event in the book and the product status
 * through the port, which is why the workflow tests check both sides.
 */
import { describe, expect, it } from 'vitest';
import { apply, eventByProd, libraryOf, review, valuesOf, type ProdStatusPort } from './specs.js';
import { Refusal } from '../refusal.js';
import { seedSpecBook } from '../seed/specs.js';

/**
 * Months count from zero, so 5 is June; the time is local.
 */
const NOW = new Date(2025, 5, 15, 15, 0, 0).getTime();

function setup() {
  const statuses = new Map<string, number>([
    ['1:11', 2],
    ['1:12', 2],
    ['1:13', 3],
    ['1:14', 1],
  ]);
  // Backed by the same map that `setup` returns, so a test sees in `statuses` whatever the
  // operations write.
  const port: ProdStatusPort = {
    statusOf: (s, p) => statuses.get(`${s}:${p}`),
    setStatus: (s, p, st) => void statuses.set(`${s}:${p}`, st),
  };
  // Splits each key back into numbers: '1:13' with status 3 becomes shop 1, product 13, status 3.
  const subjects = [...statuses].map(([k, status]) => {
    const [shopId, prodId] = k.split(':').map(Number) as [number, number];
    return { shopId, prodId, status };
  });
  return { book: seedSpecBook(subjects, NOW), port, statuses };
}

describe('specification library', () => {
  it('holds each shop its own specifications', () => {
    const { book } = setup();
    expect(libraryOf(book, 1).map((p) => p.propName)).toEqual(['颜色', '尺码', '材质', '容量']);
    expect(libraryOf(book, 2).map((p) => p.propName)).toEqual(['颜色']);
    const colour = libraryOf(book, 1)[0]!;
    expect(valuesOf(book, 1, colour.propId).map((v) => v.propValue)).toEqual(['红', '蓝', '黑', '白']);
    expect(() => valuesOf(book, 2, colour.propId)).toThrow(Refusal);
  });
});

describe('offline-handling events', () => {
  it('seeds an event per taken-down or waiting product', () => {
    const { book } = setup();
    expect(book.events.map((e) => [e.prodId, e.status])).toEqual([
      [11, 1],
      [12, 4],
      [13, 2],
    ]);
    expect(() => eventByProd(book, 1, 14)).toThrow('该商品没有下架记录');
  });

  it('an application makes the event and the product wait for review', () => {
    const { book, port, statuses } = setup();
    const ev = eventByProd(book, 1, 12);
    apply(book, port, 1, { eventId: ev.eventId, handleId: 12, reapplyReason: '已全部整改' }, '2025-06-15 15:00:00');
    expect(ev.status).toBe(2);
    expect(ev.offlineHandleEventItemList.at(-1)).toMatchObject({
      createTime: '2025-06-15 15:00:00',
      reapplyReason: '已全部整改',
      auditTime: null,
    });
    expect(statuses.get('1:12')).toBe(3);
  });

  // Bodies are functions because the event ids are known only once the book is seeded. `apply`
  // checks the ids first, then the reason, then the event status, so each row must pass the checks
  // that come before the one it targets.
  it.each<[string, (ids: { ev11: number; ev13: number }) => Record<string, unknown>, string]>([
    ['a blank reason', ({ ev11 }) => ({ eventId: ev11, handleId: 11, reapplyReason: '   ' }), '申请理由不能为空'],
    [
      'an event waiting already',
      ({ ev13 }) => ({ eventId: ev13, handleId: 13, reapplyReason: '再次申请' }),
      '该商品已提交申请，请等待审核',
    ],
    ['another product id', ({ ev11 }) => ({ eventId: ev11, handleId: 12, reapplyReason: 'x' }), '下架记录不存在'],
    ['an unknown event', () => ({ eventId: 1, handleId: 11, reapplyReason: 'x' }), '下架记录不存在'],
  ])('refuses %s', (_n, body, msg) => {
    const { book, port } = setup();
    const ids = { ev11: eventByProd(book, 1, 11).eventId, ev13: eventByProd(book, 1, 13).eventId };
    expect(() => apply(book, port, 1, body(ids), 'now')).toThrow(msg);
  });

  it('refuses another shop’s event', () => {
    const { book, port } = setup();
    const ev = eventByProd(book, 1, 11);
    // Both ids match a real event; only the shop differs, so the lookup by shop has to refuse it.
    expect(() => apply(book, port, 2, { eventId: ev.eventId, handleId: 11, reapplyReason: 'x' }, 'now')).toThrow(
      '下架记录不存在',
    );
  });

  it('a review passes the product off the shelf or takes it down again', () => {
    const { book, port, statuses } = setup();
    review(book, port, 1, 13, false, '仍不合格', '2025-06-16 10:00:00');
    expect(eventByProd(book, 1, 13)).toMatchObject({ status: 4 });
    expect(statuses.get('1:13')).toBe(2);
    // The refusal left the event at 4 and the product at 2, the state `apply` demands, so the same
    // event takes a second application.
    const ev = eventByProd(book, 1, 13);
    apply(book, port, 1, { eventId: ev.eventId, handleId: 13, reapplyReason: '已整改' }, 'later');
    review(book, port, 1, 13, true, '', 'later still');
    expect(statuses.get('1:13')).toBe(0);
    // One entry per application, oldest first; passing stores null, not the empty reason given.
    expect(ev.offlineHandleEventItemList.map((i) => i.refuseReason)).toEqual(['仍不合格', null]);
  });
});
