/*
 * Checks the dashboard's rules as plain functions, each through a table of inputs and expected
 * results. No screen is mounted and nothing is mocked, so a failing row points straight at the
 * rule.
 */
import { describe, expect, it } from 'vitest';
import { figureOr, homeStatusText, pickRouteFor, shareProfileFor, visibleShortcuts } from './home';

describe('pickRouteFor', () => {
  // The code travels as text and is not converted to a number, so the leading zeros of `000123`
  // survive.
  it.each([
    ['123456', '/pages/scan-pick/scan-pick?pickCode=123456'],
    ['000123', '/pages/scan-pick/scan-pick?pickCode=000123'],
    ['7', '/pages/scan-pick/scan-pick?pickCode=7'],
  ])('digits %j open pick-up verification with exactly those digits', (text, route) => {
    expect(pickRouteFor(text)).toBe(route);
  });

  // The whole text must be ASCII digits: nothing is trimmed, a trailing line break fails, and
  // full-width digits fail too.
  it.each(['', '12a4', ' 1234', '1234 ', '12 34', '-123', '+123', '12.5', '1234\n', '１２３', 'https://x/?shopId=1'])(
    '%j is not a pick-up code',
    (text) => {
      expect(pickRouteFor(text)).toBeNull();
    },
  );
});

describe('visibleShortcuts', () => {
  const titles = (codes: string[]) => visibleShortcuts((c) => codes.includes(c)).map((s) => s.title);

  // The row without an authority code shows even for an empty list. Codes must match exactly, so a
  // different capital or a trailing space unlocks nothing, and the order held does not change the
  // order shown.
  it.each([
    [[], ['商品排行']],
    [['manageOrders:view'], ['订单管理', '商品排行']],
    [['shop:shopWalletLog:view', 'prod:prod:manage:view'], ['商品管理', '店铺结算', '商品排行']],
    [['manageOrders:view', 'prod:prod:manage:view', 'shop:shopWalletLog:view'], ['订单管理', '商品管理', '店铺结算', '商品排行']],
    [['manageOrders:View', 'prod:prod:manage:view '], ['商品排行']],
  ])('codes %j show %j in table order', (codes, expected) => {
    expect(titles(codes)).toEqual(expected);
  });
});

describe('homeStatusText', () => {
  // Only -1 is drawn without brackets; a status missing from the table gives an empty text.
  it.each([
    [-1, '已删除'],
    [0, '(停业中)'],
    [5, '(开店申请待审核)'],
    [-2, ''],
    [undefined, ''],
  ])('status %j reads %j', (status, text) => {
    expect(homeStatusText(status)).toBe(text);
  });
});

describe('shareProfileFor', () => {
  const shop1 = { shopId: 1, shopName: '奥斯特尔旗舰店' };
  const shop1Later = { shopId: 1, shopName: '奥斯特尔旗舰店(改名)' };
  const shop4 = { shopId: 4, shopName: '下线小店' };

  it.each([
    ['nothing before any profile', null, null, null],
    ['the first profile on the first tap', null, shop1, shop1],
    ['the popup made first, while the shop is the same', shop1, shop1Later, shop1],
    ['the popup made first, when the new showing has not brought a profile', shop1, null, shop1],
    ['the new shop after another account signed in', shop1, shop4, shop4],
  ])('gives %s', (_name, made, latest, expected) => {
    // `toBe` compares identity, so the renamed profile of the same shop must give back the very
    // object the popup was made with.
    expect(shareProfileFor(made, latest)).toBe(expected);
  });
});

describe('figureOr', () => {
  // Zero is a real figure and replaces the 7, while an empty text or an object keeps what was
  // shown.
  it.each([
    [12.5, 0, 12.5],
    [0, 7, 0],
    ['88.00', 0, '88.00'],
    [undefined, 0, 0],
    [null, 3, 3],
    ['', 0, 0],
    [{}, 0, 0],
  ])('a reply of %j over %j shows %j', (sent, shown, drawn) => {
    expect(figureOr(sent, shown)).toBe(drawn);
  });
});
