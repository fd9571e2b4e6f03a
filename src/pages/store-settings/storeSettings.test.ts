/*
 * Checks the settings hub's pure rules: menu filtering by authority, the status line, the
 * apply-online offer and the header name.
 */
import { describe, expect, it } from 'vitest';
import { headerName, offersApplyOnline, statusLine, visibleMenu } from './storeSettings';

describe('settings menu', () => {
  it('an account without the four view codes sees only the three entries for everyone', () => {
    expect(visibleMenu(() => false).map((e) => e.label)).toEqual(['修改密码', '隐私协议', '服务条款']);
  });

  it('shows entries in table order for the codes held, exactly matched', () => {
    // The company code has a trailing space, so it does not match and 工商信息 stays hidden. The set's
    // order does not matter either: 基本信息 still comes before 签约信息.
    const held = new Set(['shop:shopContract:view', 'shop:shopDetail:view', 'shop:shopCompany:view ']);
    expect(visibleMenu((c) => held.has(c)).map((e) => e.label)).toEqual(['基本信息', '签约信息', '修改密码', '隐私协议', '服务条款']);
  });

  it('opens the password screen in change mode and the terms page with its document', () => {
    const all = visibleMenu(() => true);
    expect(all.find((e) => e.label === '修改密码')?.query).toEqual({ edit: '1' });
    // Both entries open the same route, so the sts value is what tells the two documents apart.
    expect(all.filter((e) => e.query?.sts).map((e) => e.query?.sts)).toEqual(['servicePolicy', 'serviceTerms']);
  });
});

describe('status line', () => {
  // Each part is looked up separately, so an unlisted value drops only its own text. The string
  // '1' is dropped as well because the lookup accepts numbers only, while the account and audit
  // parts still appear with their leading comma.
  it.each([
    [1, 1, 1, '(营业中，账号已启用，店铺已审核)'],
    [-1, 0, -1, '(未开通，账号已禁用，店铺审核未通过)'],
    [5, -1, -2, '(开店待审核，账号已删除，店铺未提交审核)'],
    [2, 1, 0, '(违规下线，账号已启用，店铺未审核)'],
    [6, 2, 3, '()'],
    [undefined, undefined, null, '()'],
    ['1', 1, 1, '(，账号已启用，店铺已审核)'],
  ])('shop %j, account %j, audit %j → %s', (shop, account, audit, line) => {
    expect(statusLine(shop, account, audit)).toBe(line);
  });
});

describe('header and apply online', () => {
  it.each([
    [2, true],
    [0, false],
    [3, false],
    [undefined, false],
  ])('shop status %j offers 申请上线: %j', (status, offered) => {
    expect(offersApplyOnline(status)).toBe(offered);
  });

  it.each([
    ['奥斯特尔旗舰店', 'owner', '奥斯特尔旗舰店'],
    ['', 'owner', 'owner'],
    [undefined, undefined, ''],
  ])('name %j / user %j shows %j', (shopName, userName, shown) => {
    expect(headerName(shopName, userName)).toBe(shown);
  });
});
