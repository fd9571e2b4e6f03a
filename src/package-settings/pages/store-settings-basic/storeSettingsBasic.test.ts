/*
 * Covers the logic of the basic-information form without mounting a screen. A picked place goes
 * through readHandOff, which sorts and normalises the stored record, then handOffPatch, which
 * splits the address against the area tree and either copies the coordinates or passes them on to
 * devicePlacePatch for conversion. Saving goes through checkBasic for the fields and then
 * saveVerdict for coordinates and region. The tables below fix the edges of each step, and the
 * small area tree is shared by the address and hand-off cases.
 */
import { describe, expect, it } from 'vitest';
import type { AreaNode } from '@/api/settings';
import { checkBasic, devicePlacePatch, handOffPatch, isLocationPick, qqMapTransBMap, readHandOff, regionText, saveVerdict, splitAddress } from './storeSettingsBasic';

describe('GCJ-02 → BD-09', () => {
  // The last row isolates the fixed offsets: at (0, 0) the radius and its sine term are both 0,
  // which leaves 0 + 0.0065 and 0 + 0.006.
  it.each([
    // [gcj lng, gcj lat, bd lng, bd lat]
    [121.4737, 31.2304, 121.480237, 31.236335],
    [116.397428, 39.90923, 116.403801, 39.915573],
    [113.934528, 22.540503, 113.941076, 22.546172],
    [0, 0, 0.0065, 0.006],
  ])('(%f, %f) → (%f, %f)', (x, y, lng, lat) => {
    // Longitude goes in first, the reverse of the usual latitude, longitude order; swapped
    // arguments would still give plausible numbers.
    const bd = qqMapTransBMap(x, y);
    expect(bd.lng).toBeCloseTo(lng, 6);
    expect(bd.lat).toBeCloseTo(lat, 6);
  });
});

/**
 * 广东省 has two cities and 上海市 one. The difference matters: among several cities the name must stand
 * at the front of the text, while a sole city is accepted even when the address leaves it out.
 */
const tree: AreaNode[] = [
  {
    areaId: 440000,
    areaName: '广东省',
    areas: [
      { areaId: 440100, areaName: '广州市', areas: [{ areaId: 440106, areaName: '天河区' }] },
      { areaId: 440300, areaName: '深圳市', areas: [{ areaId: 440304, areaName: '福田区' }, { areaId: 440305, areaName: '南山区' }] },
    ],
  },
  { areaId: 310000, areaName: '上海市', areas: [{ areaId: 310100, areaName: '上海市', areas: [{ areaId: 310115, areaName: '浦东新区' }] }] },
];

describe('region split of a map address', () => {
  // Each level is cut from the front once. In the second row 上海市 goes as province, the next 上海市 as
  // city, then 浦东新区, leaving 世纪大道100号. In the fourth the later 上海市 comes after the district, when
  // nothing more is cut, so it stays in the street.
  it.each([
    ['上海市浦东新区世纪大道100号', '上海市 上海市 浦东新区', '世纪大道100号'],
    ['上海市上海市浦东新区世纪大道100号', '上海市 上海市 浦东新区', '世纪大道100号'],
    ['广东省深圳市南山区科技南十二路18号', '广东省 深圳市 南山区', '科技南十二路18号'],
    // A region name inside the street stays where it is.
    ['上海市浦东新区上海市路1号', '上海市 上海市 浦东新区', '上海市路1号'],
    ['广东省深圳市南山区深圳市民中心', '广东省 深圳市 南山区', '深圳市民中心'],
  ])('%s → region %s, street %s', (text, region, street) => {
    const r = splitAddress(text, tree);
    expect(r.region && regionText(r.region)).toBe(region);
    expect(r.street).toBe(street);
  });

  // The rows stop at successive points: unknown province, no city at the front, a found city
  // without the district, the sole city without the district, an empty tree and no tree. Names
  // already cut by then are put back, because the original text is returned.
  it.each([
    ['北京市朝阳区建国路1号', tree],
    ['广东省东莞市南城区1号', tree],
    ['广东省深圳市龙华区1号', tree],
    ['上海市徐汇区1号', tree],
    ['广东省深圳市南山区1号', []],
    ['广东省深圳市南山区1号', null],
  ])('%s leaves the region unchanged and keeps the whole text as the street', (text, t) => {
    expect(splitAddress(text, t)).toEqual({ region: null, street: text });
  });

  // 广州市 stands first in the tree and is passed over because the remaining text does not begin with
  // it, so the ids come from the second city.
  it('takes ids with the names', () => {
    expect(splitAddress('广东省深圳市福田区1号', tree).region).toEqual({
      province: '广东省',
      provinceId: 440000,
      city: '深圳市',
      cityId: 440300,
      area: '福田区',
      areaId: 440304,
    });
  });
});

describe('map hand-off', () => {
  const pick = { module: 'locationPicker', latlng: { lat: 31.2397, lng: 121.4998 }, poiaddress: '上海市浦东新区世纪大道1号' };
  // The third argument is left out, so no conversion takes place and the coordinates can be
  // compared exactly.
  it('stores the coordinates as they came, the street and the region', () => {
    expect(handOffPatch(pick as never, tree)).toEqual({
      province: '上海市',
      provinceId: 310000,
      city: '上海市',
      cityId: 310100,
      area: '浦东新区',
      areaId: 310115,
      currentAddr: '上海市 上海市 浦东新区',
      shopAddress: '世纪大道1号',
      shopLat: 31.2397,
      shopLng: 121.4998,
    });
  });
  // The patch then carries no region keys and no currentAddr, so laying it over a form leaves the
  // region there as it was.
  it('before the area tree has arrived puts the whole address into the street', () => {
    expect(handOffPatch(pick as never, null)).toEqual({ shopAddress: '上海市浦东新区世纪大道1号', shopLat: 31.2397, shopLng: 121.4998 });
  });
  // The guard wants both coordinates as numbers, so the text '1' fails it. That is why readHandOff
  // turns text into numbers before it asks the guard.
  it.each([
    [pick, true],
    [{ ...pick, module: 'other' }, false],
    [{ module: 'locationPicker', latlng: { lat: '1', lng: 2 } }, false],
    [null, false],
    ['locationPicker', false],
  ])('%j is a place: %j', (d, ok) => expect(isLocationPick(d)).toBe(ok));

  const refused = { kind: 'refuse', toast: '未能获取所选地点的经纬度，请重新选择' };
  const at = (lat: unknown, lng: unknown) => ({ module: 'locationPicker', latlng: { lat, lng }, poiaddress: '世纪大道1号' });
  // Spaces around the number and a minus sign are allowed, so ' -33.5 ' becomes -33.5. The other
  // fields of the record are carried over untouched.
  it.each([
    [at(31.2397, 121.4998), { lat: 31.2397, lng: 121.4998 }],
    [at('31.2397', '121.4998'), { lat: 31.2397, lng: 121.4998 }],
    [at(' -33.5 ', '-70'), { lat: -33.5, lng: -70 }],
    [at('31.2397', 121.4998), { lat: 31.2397, lng: 121.4998 }],
  ])('a pick at %j is taken with the coordinates %j', (data, latlng) => {
    expect(readHandOff(data)).toEqual({ kind: 'take', pick: { ...data, latlng } });
  });
  // The pattern is tested before Number is called, since Number would read empty text as 0 and
  // '0x1F' as 31. The limits are 90 for latitude and 180 for longitude, which rules out 91 and
  // '181'. A record with no latlng at all is still a pick, so it gets the message instead of being
  // ignored.
  it.each([
    [at('', '121.5')],
    [at('北纬31度', '121.5')],
    [at('0x1F', '121.5')],
    [at('31.2', null)],
    [at(91, 121.5)],
    [at(31.2, '181')],
    [at(NaN, 121.5)],
    [{ module: 'locationPicker', poiaddress: '世纪大道1号' }],
  ])('a pick at %j is refused with a message', (data) => expect(readHandOff(data)).toEqual(refused));
  // The module name is looked at before the coordinates, so the last record is ignored although
  // its numbers are usable.
  it.each([[null], ['locationPicker'], [{ module: 'other', latlng: { lat: 1, lng: 2 } }]])('%j is no pick and is ignored', (data) => {
    expect(readHandOff(data)).toEqual({ kind: 'ignore' });
  });

  it('a pick made through the location icon is converted to BD-09, as the device chooser\'s is', () => {
    // The final true sends the pick through devicePlacePatch, so both routes share one conversion
    // and one address split.
    const p = handOffPatch({ module: 'locationPicker', latlng: { lat: 31.2304, lng: 121.4737 }, poiaddress: '上海市浦东新区世纪大道100号' }, tree, true);
    expect(p).toMatchObject({ shopAddress: '世纪大道100号', areaId: 310115 });
    expect(p.shopLng).toBeCloseTo(121.480237, 6);
    expect(p.shopLat).toBeCloseTo(31.236335, 6);
  });

  it('a place from the device chooser is converted to BD-09', () => {
    const p = devicePlacePatch({ latitude: 31.2304, longitude: 121.4737, address: '上海市浦东新区世纪大道100号' }, tree);
    expect(p.shopAddress).toBe('世纪大道100号');
    expect(p.shopLng).toBeCloseTo(121.480237, 6);
    expect(p.shopLat).toBeCloseTo(31.236335, 6);
  });
});

/**
 * A form that passes as it stands. The cases replace one field at a time, so an expected result
 * with a single key also shows that no other field complains.
 */
const valid = {
  merchantName: '奥斯特尔',
  shopName: '奥斯特尔旗舰店',
  tel: '13800000001',
  receiveMobile: '13800000002',
  email: 'service@ostrel.example.com',
  currentAddr: '广东省 深圳市 南山区',
  shopAddress: '科技园',
  shopLogo: 'http://x/logo.png',
};

describe('basic information rules', () => {
  it('a complete form passes', () => expect(checkBasic(valid)).toEqual({}));

  it.each([
    ['merchantName', '', '请输入商家名称'],
    ['merchantName', '奥', '商家名称长度在2-10个字符之间'],
    ['shopName', '', '请输入店铺名称'],
    ['shopName', '店', '请输入2-20字以内的店铺名称'],
    ['shopName', '店'.repeat(21), '请输入2-20字以内的店铺名称'],
    ['tel', '', '请输入联系方式'],
    ['tel', '1380000000', '请输入正确的联系方式'],
    ['tel', '23800000001', '请输入正确的联系方式'],
    ['receiveMobile', '', '请输入接收通知手机号'],
    ['receiveMobile', '1380000000a', '请输入正确的手机号'],
    ['email', '', '请输入联系邮箱'],
    ['email', 'ostrel', '请输入联系邮箱'],
    ['email', 'a..b@ostrel.com', '请输入正确的邮箱地址'],
    ['email', 'a@ostrel.c', '请输入正确的邮箱地址'],
    ['email', 'a b@ostrel.com', '请输入联系邮箱'],
    ['email', 'a@[1.2.3]', '请输入正确的邮箱地址'],
    ['currentAddr', '', '请选择所在地区'],
    ['shopAddress', '', '请选择详细地址'],
    ['shopLogo', '', '请上传店铺logo'],
    ['shopLogo', '  ', '请上传店铺logo'],
  ])('%s = %j fails with %s', (field, value, message) => {
    expect(checkBasic({ ...valid, [field]: value })).toEqual({ [field]: message });
  });

  // Two and ten characters are both inside the name limits. Quoting allows the comma in the local
  // part, and a bracketed address needs four groups of digits.
  it.each([
    ['merchantName', '奥斯'],
    ['merchantName', '一二三四五六七八九十'],
    ['email', '"a,b"@ostrel.com'],
    ['email', 'a.b-c@sub.ostrel.com.cn'],
    ['email', 'a@[192.168.0.1]'],
  ])('%s = %j passes', (field, value) => expect(checkBasic({ ...valid, [field]: value })).toEqual({}));
});

describe('save checks after the rules', () => {
  const base = { shopLat: 22.5, shopLng: 113.9, provinceId: 1, cityId: 2, areaId: 3 } as never;
  // Coordinates are missing only when both are empty, and 0 counts as empty: 0 with '' is refused,
  // while 0 beside the longitude 113.9 passes. For the region a single empty id is enough to
  // refuse.
  it.each([
    [{}, { ok: true }],
    [{ shopLat: 0, shopLng: '' }, { ok: false, toast: '店铺地址信息中需包含经纬度，请将已选地址经纬度补充完整' }],
    [{ shopLat: null, shopLng: null }, { ok: false, toast: '店铺地址信息中需包含经纬度，请将已选地址经纬度补充完整' }],
    [{ shopLat: 0 }, { ok: true }],
    [{ areaId: '' }, { ok: false, toast: '请选择所在区域' }],
    [{ cityId: null }, { ok: false, toast: '请选择所在区域' }],
  ])('%j → %j', (over, verdict) => expect(saveVerdict({ ...(base as object), ...over } as never)).toEqual(verdict));
});
