/**
 * Seeded specification libraries and offline-handling events. Events follow the catalogue: every
 * product taken down (status 2) has one, the second of them with a refused application behind it;
 * every product awaiting review (status 3) has one with its application waiting.
 */
import { formatTime, DAY_MS } from '../clock.js';
import type { LibraryProp, OfflineEvent, SpecBook } from '../model/specs.js';

/**
 * Ids come from the position in this list, so append new rows at the end: a row placed earlier
 * renumbers the properties and values after it. 颜色 appears once for each shop, as two unrelated
 * properties.
 */
const LIBRARY: Array<{ shopId: number; propName: string; values: string[] }> = [
  { shopId: 1, propName: '颜色', values: ['红', '蓝', '黑', '白'] },
  { shopId: 1, propName: '尺码', values: ['S', 'M', 'L', 'XL'] },
  { shopId: 1, propName: '材质', values: ['纯棉', '涤纶'] },
  { shopId: 1, propName: '容量', values: ['250ml', '500ml'] },
  { shopId: 2, propName: '颜色', values: ['米白', '深灰'] },
];

export function seedLibrary(): LibraryProp[] {
  // One counter runs across all properties, so value ids are unique in the whole library: property
  // 301 takes 5001 to 5004 and 302 goes on from 5005.
  let valueId = 5001;
  return LIBRARY.map((l, i) => {
    const propId = 301 + i;
    return {
      propId,
      shopId: l.shopId,
      propName: l.propName,
      prodPropValues: l.values.map((v) => ({ valueId: valueId++, propId, propValue: v, propValueEn: '' })),
    };
  });
}

const REASONS = ['商品主图含有未授权的品牌标识', '商品标题含有极限用语“最便宜”', '商品详情中的资质证明已过期', '商品描述与实物不符'];

/** A product as the events need it. */
export interface EventSubject {
  shopId: number;
  prodId: number;
  status: number;
}

/**
 * Ids, dates and reasons depend on the order of subjects, so the same list and the same now give
 * the same book.
 */
export function seedSpecBook(subjects: readonly EventSubject[], now: number): SpecBook {
  const events: OfflineEvent[] = [];
  let itemId = 9001;
  let takenDown = 0;
  subjects.forEach((p, i) => {
    if (p.status !== 2 && p.status !== 3) return;
    // i counts all subjects, including those skipped above. A subject at index 18 was taken down
    // 28 days ago and gets the third reason, since 18 % 4 is 2.
    const downAt = now - (10 + i) * DAY_MS;
    const ev: OfflineEvent = {
      eventId: 7001 + events.length,
      shopId: p.shopId,
      prodId: p.prodId,
      handler: '平台管理员',
      status: 1,
      offlineReason: REASONS[i % REASONS.length] ?? REASONS[0]!,
      createTime: formatTime(downAt),
      offlineHandleEventItemList: [],
    };
    if (p.status === 2) {
      takenDown++;
      // Only the second taken-down product gets the refused application; the first and any after
      // the second keep status 1 and an empty item list.
      if (takenDown === 2) {
        // The application comes two days after the takedown and its refusal a day later. Takedowns
        // lie at least ten days back, so both are in the past.
        ev.status = 4;
        ev.offlineHandleEventItemList.push({
          eventItemId: itemId++,
          createTime: formatTime(downAt + 2 * DAY_MS),
          reapplyReason: '已更换主图',
          auditTime: formatTime(downAt + 3 * DAY_MS),
          refuseReason: '详情页仍含有品牌标识',
        });
      }
    } else {
      // The null audit time and refusal reason mark the application as still undecided.
      ev.status = 2;
      ev.offlineHandleEventItemList.push({
        eventItemId: itemId++,
        createTime: formatTime(downAt + DAY_MS),
        reapplyReason: '已修改商品标题',
        auditTime: null,
        refuseReason: null,
      });
    }
    events.push(ev);
  });
  // The counter has already moved past the last item used, so it is the next free id, or 9001 if
  // no item was created.
  return { props: seedLibrary(), events, nextEventItemId: itemId };
}
