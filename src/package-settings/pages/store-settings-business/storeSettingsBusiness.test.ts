/*
 * Tests the business-information logic as plain functions. A company record becomes a form through
 * companyToForm, is checked by checkBusiness and goes back through applicationBody, so dates and
 * pictures have to survive the change of format in both directions. Beside that path stand the
 * capital clean-up, the order of the start and end dates, and the mapping from an application's
 * status to buttons and text. The picture prefix and the valid form at the top are shared by the
 * rule and body cases.
 */
import { describe, expect, it } from 'vitest';
import {
  applicationBody,
  applicationStatus,
  applicationView,
  checkBusiness,
  cleanCapital,
  companyToForm,
  datePickVerdict,
  emptyBusinessForm,
  endText,
  footerButtons,
  STATUS_TEXT,
} from './storeSettingsBusiness';

const R = 'http://127.0.0.1:5180/resources/';
/**
 * A function, so that each case starts from a fresh form and cannot see another's changes.
 */
const valid = () => ({
  ...emptyBusinessForm(),
  creditCode: '91440300MA5FXXXX1Q',
  firmName: '深圳奥斯特尔贸易有限公司',
  representative: '李明',
  businessScope: '日用百货',
  identityCardFront: R + 'a.png',
  identityCardLater: R + 'b.png',
  businessLicense: R + 'c.png',
});

describe('business information rules', () => {
  it('a complete form passes', () => expect(checkBusiness(valid())).toEqual({}));

  // Lengths 16, 17 and 19 are refused. The last two codes have an accepted length of 18 and fail
  // on their final character alone, a hyphen and a Chinese character.
  it.each([
    ['creditCode', '', '请输入统一社会信用代码'],
    ['creditCode', 'A'.repeat(16), '请输入正确的统一社会信用代码'],
    ['creditCode', 'A'.repeat(17), '请输入正确的统一社会信用代码'],
    ['creditCode', 'A'.repeat(19), '请输入正确的统一社会信用代码'],
    ['creditCode', '91440300MA5FXXXX1-', '请输入正确的统一社会信用代码'],
    ['creditCode', '91440300MA5FXXXX1中', '请输入正确的统一社会信用代码'],
    ['firmName', '', '请输入企业名称'],
    ['representative', '', '请输入法定代表人'],
    ['businessScope', '   ', '请输入经营范围'],
    ['identityCardFront', '', '请上传身份证人像面'],
    ['identityCardLater', ' ', '请上传身份证国徽面'],
    ['businessLicense', '', '请上传营业执照电子版'],
  ])('%s = %j fails with %s', (field, value, message) => {
    expect(checkBusiness({ ...valid(), [field]: value })).toEqual({ [field]: message });
  });

  // The codes are 15, 18 and 20 characters long (six times three plus two), and lower-case letters
  // are accepted.
  it.each([['A'.repeat(15)], ['1'.repeat(18)], ['aB3'.repeat(6) + 'xy']])('credit code %s passes', (creditCode) => {
    expect(checkBusiness({ ...valid(), creditCode })).toEqual({});
  });
});

describe('capital clean-up', () => {
  // The result is text in ordinary cases but a number for zero and for the upper limit, and toBe
  // tells '0' from 0. The limit replaces larger amounts only: '99999999.01' becomes the number
  // 99999999, while '99999999' stays text. Leading zeros go but trailing decimals stay, so
  // '0012.50' gives '12.50'. Input with no digits gives empty text, not 0.
  it.each([
    ['12.345', '12.34'],
    ['1.2.3', '1'],
    ['0012', '12'],
    ['0012.50', '12.50'],
    ['00.5', '0.5'],
    ['0', 0],
    ['000', 0],
    ['0.00', 0],
    ['123456789', 99999999],
    ['99999999.01', 99999999],
    ['99999999', '99999999'],
    ['1,234元', '1234'],
    ['12.', '12'],
    ['abc', ''],
    ['', ''],
    ['.', ''],
    [0, 0],
    [500, '500'],
    ['１２．５', '12.5'],
    ['１.２.３', '1'],
    ['００１２', '12'],
    ['１２３４５６７８９', 99999999],
  ])('%j becomes %j', (input, out) => expect(cleanCapital(input)).toBe(out));
});

describe('date picks', () => {
  const f = { startTime: '2024-03-01', endTime: '2030-03-01' };
  // The same day counts as too early for an end and too late for a start, so the term spans at
  // least one day. foundTime is compared with neither date.
  it.each([
    ['endTime', '2024-03-01', { ok: false, toast: '结束日期需晚于开始日期' }],
    ['endTime', '2024-02-28', { ok: false, toast: '结束日期需晚于开始日期' }],
    ['endTime', '2024-03-02', { ok: true }],
    ['startTime', '2030-03-01', { ok: false, toast: '开始日期需早于结束日期' }],
    ['startTime', '2030-02-28', { ok: true }],
    ['foundTime', '2099-01-01', { ok: true }],
  ] as const)('%s picked %s', (field, day, verdict) => expect(datePickVerdict(field, day, f)).toEqual(verdict));

  // Both null and empty text mean that there is no date to compare with.
  it('with no end date any start is taken, with no start any end', () => {
    expect(datePickVerdict('startTime', '2031-01-01', { startTime: null, endTime: null })).toEqual({ ok: true });
    expect(datePickVerdict('endTime', '2000-01-01', { startTime: '', endTime: null })).toEqual({ ok: true });
  });

  // A null end has two meanings, and the flag decides between them: no fixed term, or nothing
  // chosen yet. Once there is a date the flag makes no difference.
  it.each([
    [null, true, { text: '无固定期限', placeholder: false }],
    [null, false, { text: '结束时间', placeholder: true }],
    ['2030-01-01', true, { text: '2030-01-01', placeholder: false }],
  ])('end %j with no-fixed-term %j shows %j', (end, flag, shown) => expect(endText(end, flag)).toEqual(shown));
});

describe('change application body', () => {
  it('sends paths, dates at midnight and no end date as null', () => {
    // A capital of 0 is a real value and must reach the body as 0 instead of being dropped as
    // empty.
    const body = applicationBody({ ...valid(), foundTime: '2020-01-02', startTime: '2020-01-02', endTime: null, capital: 0 }, R);
    expect(body).toMatchObject({
      identityCardFront: 'a.png',
      identityCardLater: 'b.png',
      businessLicense: 'c.png',
      foundTime: '2020-01-02 00:00:00',
      startTime: '2020-01-02 00:00:00',
      endTime: null,
      capital: 0,
    });
  });
  // The end date is lost when there is no start, and the kind of emptiness is copied: '' gives ''
  // and null gives null.
  it('an end date goes at midnight; without a start the end takes the start\'s empty value', () => {
    expect(applicationBody({ ...valid(), startTime: '2020-01-02', endTime: '2030-01-01' }, R).endTime).toBe('2030-01-01 00:00:00');
    expect(applicationBody({ ...valid(), startTime: '', endTime: '2030-01-01' }, R).endTime).toBe('');
    expect(applicationBody({ ...valid(), startTime: null, endTime: '2030-01-01' }, R)).toMatchObject({ startTime: null, endTime: null, foundTime: null });
  });
  // The path does not begin with the prefix, so there is nothing to cut off.
  it('a picture already held as a path stays as it is', () => {
    expect(applicationBody({ ...valid(), businessLicense: 'other/c.png' }, R).businessLicense).toBe('other/c.png');
  });
});

describe('review states', () => {
  // No reply at all is 'none', which is kept apart from 0. A status outside the known three falls
  // back to 0 and so counts as waiting.
  it.each([
    [null, 'none'],
    [undefined, 'none'],
    [{ status: 0 }, 0],
    [{ status: 1 }, 1],
    [{ status: -1 }, -1],
    [{ status: 7 }, 0],
  ] as const)('reply %j → %j', (reply, status) => expect(applicationStatus(reply)).toBe(status));

  const holds = (): boolean => true;
  // A null status behaves like a waiting application, not like 'none', so it blocks changes. Shop
  // status 5 hides both buttons even for an account that holds the codes, and so does an account
  // without them.
  it.each([
    [0, 1, holds, { modify: false, view: true }],
    [null, 1, holds, { modify: false, view: true }],
    [1, 1, holds, { modify: true, view: false }],
    [-1, 1, holds, { modify: true, view: true }],
    ['none', 1, holds, { modify: true, view: false }],
    [1, 5, holds, { modify: false, view: false }],
    [-1, 1, (): boolean => false, { modify: false, view: false }],
  ] as const)('status %j, shop %j', (status, shop, h, buttons) => expect(footerButtons(status, shop, h)).toEqual(buttons));

  // 'none' and 0 read the same, so this text cannot tell whether an application exists.
  it.each([
    [1, '已通过'],
    [-1, '未通过'],
    [0, '未审核'],
    ['none', '未审核'],
  ])('status %j reads %s', (s, t) => expect(STATUS_TEXT(s)).toBe(t));
});

describe('company record round trip', () => {
  const loaded = {
    creditCode: '91440300MA5FXXXX1Q',
    firmName: '奥斯特尔',
    businessLicense: 'c.png',
    startTime: '2020-01-02 00:00:00',
  };
  // The values include null and an array, to show that unknown fields pass through both
  // conversions without being turned into text or dropped.
  it.each([
    ['shopCompanyId', 31],
    ['shopId', 1],
    ['status', 1],
    ['createTime', '2024-05-06 10:20:30'],
    ['remark', null],
    ['tags', ['a', 'b']],
  ])('a field the form does not show (%s) goes back unchanged', (field, value) => {
    // Called without a prefix, applicationBody still brings back the bare path 'c.png' from the
    // full address that companyToForm made.
    const body = applicationBody(companyToForm({ ...loaded, [field]: value }));
    expect((body as Record<string, unknown>)[field]).toEqual(value);
    expect(body).toMatchObject({ firmName: '奥斯特尔', businessLicense: 'c.png', startTime: '2020-01-02 00:00:00' });
  });
});

describe('records to the form', () => {
  it('rewrites dates as days and pictures as full addresses', () => {
    // The time of day is dropped, so 08:00:00 does not come back: the body sends a day as
    // midnight.
    const f = companyToForm({ foundTime: '2020-01-02 08:00:00', startTime: '2020-01-02 00:00:00', endTime: null, businessLicense: 'c.png', capital: 500 });
    expect(f).toMatchObject({ foundTime: '2020-01-02', startTime: '2020-01-02', endTime: null, capital: 500 });
    expect(f.businessLicense).toMatch(/\/c\.png$/);
  });
  // The proposed company is nested in the reply, and its fields are lifted beside the
  // application's own, with its dates cut to days as for a company record.
  it('the application view lays its proposed company over its own fields', () => {
    const v = applicationView({ companyAuditingId: 9, status: -1, remarks: '不清晰', shopCompany: { firmName: '新名', startTime: '2021-05-06 00:00:00' } });
    expect(v).toMatchObject({ companyAuditingId: 9, status: -1, remarks: '不清晰', firmName: '新名', startTime: '2021-05-06' });
  });
});
