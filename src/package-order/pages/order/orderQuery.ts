/** The order list's query state and the request it makes of `/order/order/page`. */
import type { OrderPageQuery, SearchKey } from '@/api/orders';
import type { DropDownEntry } from '@/components/SearchDropDownBar/SearchDropDownBar';
import { defaultFilter, type OrderFilter } from '../../components/OrderComponents/OrderScreen/orderFilter';

export const PAGE_SIZE = 20;

export interface SearchField extends DropDownEntry {
  value: 1 | 2 | 3 | 4;
  key: SearchKey;
  placeholder: string;
}

const FIRST_FIELD: SearchField = { value: 1, text: '商品名', key: 'prodName', placeholder: '请输入商品名称' };

export const SEARCH_FIELDS: readonly SearchField[] = [
  FIRST_FIELD,
  { value: 2, text: '订单号', key: 'orderNumber', placeholder: '请输入订单号' },
  { value: 3, text: '手机号', key: 'mobile', placeholder: '请输入手机号' },
  { value: 4, text: '收件人', key: 'receiver', placeholder: '请输入收件人' },
];

/**
 * Looks up the field for a drop-down value; a value outside 1 to 4 falls back to the product name
 * field, so callers always get one.
 */
export function searchField(value: DropDownEntry['value']): SearchField {
  return SEARCH_FIELDS.find((f) => f.value === value) ?? FIRST_FIELD;
}

/**
 * A `status` of '' stands for every status; a number picks one.
 */
export interface OrderListQuery {
  searchKey: SearchKey;
  keyword: string;
  status: number | '';
  filter: OrderFilter;
  seq: 0 | 1;
}

/**
 * Builds a new object on each call, so one caller's edits to the query do not become the next
 * caller's defaults.
 */
export function defaultListQuery(): OrderListQuery {
  return { searchKey: 'prodName', keyword: '', status: '', filter: defaultFilter(), seq: 0 };
}

/** The request for page `current`: only the chosen search key is sent; empty values go out empty. */
export function pageQuery(q: OrderListQuery, current: number): OrderPageQuery {
  // The computed key puts the keyword under exactly one name: searchKey 'mobile' with keyword
  // '138' gives mobile: '138' and no prodName.
  return {
    [q.searchKey]: q.keyword,
    current,
    size: PAGE_SIZE,
    status: q.status,
    orderType: q.filter.orderType,
    payType: q.filter.payType,
    dvyType: q.filter.dvyType,
    startTime: q.filter.dateRange[0],
    endTime: q.filter.dateRange[1],
    seq: q.seq,
  };
}

/**
 * The label for the sort order: 0 reads newest first, 1 oldest first.
 */
export function sortText(seq: 0 | 1): string {
  return seq === 0 ? '下单时间由近到远' : '下单时间由远到近';
}
