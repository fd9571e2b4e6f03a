/*
 * Pins the request that pageQuery builds from the list's query state, once with nothing chosen and
 * once with a search, a status and filters set.
 */
import { describe, expect, it } from 'vitest';
import { defaultListQuery, pageQuery } from './orderQuery';

describe('pageQuery', () => {
  it('sends the "全部" tab and an empty filter as empty parameters, never 0', () => {
    expect(pageQuery(defaultListQuery(), 1)).toEqual({
      prodName: '',
      current: 1,
      size: 20,
      status: '',
      orderType: '',
      payType: '',
      dvyType: '',
      startTime: '',
      endTime: '',
      seq: 0,
    });
  });

  it('sends only the chosen search key, and the filter codes 0 as 0', () => {
    // Order type and payment type 0 are real codes here, so a truthiness test in pageQuery would
    // wrongly turn them into "all", which is ''.
    const q = pageQuery(
      {
        ...defaultListQuery(),
        searchKey: 'orderNumber',
        keyword: '1786',
        status: 3,
        seq: 1,
        filter: { dateRange: ['2025-03-01 00:00:00', ''], orderType: 0, payType: 0, dvyType: 2, timeActive: -1 },
      },
      4,
    );
    expect(q).not.toHaveProperty('prodName');
    expect(q).toMatchObject({ orderNumber: '1786', current: 4, status: 3, orderType: 0, payType: 0, dvyType: 2, startTime: '2025-03-01 00:00:00', endTime: '', seq: 1 });
  });
});
