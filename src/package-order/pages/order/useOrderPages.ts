/**
 * The order list's pages for a query: the paged list of cards, and the cards drawn so far in
 * groups of one page each. `toTop` scrolls the list back to its start.
 */
import { computed } from 'vue';
import { hideLoading, showLoading } from '@/platform/ui';
import { logger } from '@/platform/logger';
import { usePagedList } from '@/utils/pagedList';
import { chunk } from '@/utils/chunk';
import { useProgressive } from '@/utils/progressive';
import { getOrderPage, type OrderRecord } from '@/api/orders';
import { formatListOrder, type ShownOrder } from '@/components/OrderView/orderFormat';
import { PAGE_SIZE, pageQuery, type OrderListQuery } from './orderQuery';

export function useOrderPages(query: OrderListQuery, toTop: () => void) {
  const list = usePagedList<OrderRecord, ShownOrder>(
    (current, ok, fail) => {
      // A further page's indicator leaves the cards above usable. A blocking one would also cost a
      // style pass over the whole page as it comes and as it goes (the toolkit marks the body for
      // it, and its rule reaches every element), twice per page on a long list.
      showLoading('', current === 1);
      getOrderPage(pageQuery(query, current), {
        callBack: (reply) => {
          ok(reply);
          // Page 1 now stands alone: back at the top, so the shorter list does not leave the bottom
          // in view and pull the next pages straight in (coming back shows page 1 only).
          if (current === 1) toTop();
        },
        errCallBack: (f) => {
          logger.log('order list failed', f);
          fail();
        },
        // Replies that call neither handler ("A00004", "A00005") still end the request.
        complete: fail,
      });
    },
    { map: formatListOrder, key: (o) => o.orderNumber, onSettled: hideLoading },
  );

  /** Cards drawn a few per frame, in groups of one page each (see the style of `.order-page__group`). */
  const shown = useProgressive(list.items);
  /** Full groups stay the same arrays as cards are added below them, so their redraw is skipped. */
  const groups = computed<ShownOrder[][]>((previous) => chunk(shown.value, PAGE_SIZE, previous));

  return { list, groups };
}
