/*
 * Mounts the basic-information screen over mocked settings, toast, session and navigation modules
 * and plays out a place pick: a record is put into storage under LOC_INFO_KEY, the screen is shown
 * again, and 保存 is clicked. What the screen would post lands in `saved` and its messages in
 * `toast`; both are emptied after each test, as is the stored record. The area list is answered
 * from `tree`, which keeps its value between tests, so a test that depends on it sets it before
 * mounting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountScreen } from '@/test/mountScreen';
import { answer } from '@/test/answer';
import { setStorage, getStorage, removeStorage } from '@/platform/storage';
import { LOC_INFO_KEY } from '@/utils/storageKeys';

const saved: unknown[] = [];
let tree: unknown = null;
vi.mock('@/api/settings', () => ({
  getShopDetail: answer({
    shopId: 1,
    shopName: '奥斯特尔旗舰店',
    merchantName: '奥斯特尔',
    tel: '13800000001',
    receiveMobile: '13800000001',
    email: 'a@ostrel.com',
    province: '广东省',
    provinceId: 440000,
    city: '深圳市',
    cityId: 440300,
    area: '南山区',
    areaId: 440305,
    shopAddress: '科技园',
    shopLat: '',
    shopLng: '',
    shopLogo: 'shop/logo-1.png',
    shopStatus: 1,
    extraField: 'kept',
  }),
  listAreaOfEnable: answer(() => tree),
  saveShopDetail: answer((body: unknown) => (saved.push(body), null)),
}));
const toast = vi.fn();
vi.mock('@/platform/ui', () => ({ toast: (t: string) => toast(t), showLoading: vi.fn(), hideLoading: vi.fn() }));
vi.mock('@/utils/session', () => ({ isAuthorities: () => true }));
const navigateTo = vi.fn();
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), navigateTo: (u: unknown) => navigateTo(u) }));

/**
 * Loaded here rather than by a static import, so that `saved`, `tree`, `toast` and `navigateTo`,
 * which the mock factories close over, are initialised before the screen can call them.
 */
const { default: Basic } = await import('./store-settings-basic.vue');

afterEach(() => {
  saved.length = 0;
  toast.mockClear();
  removeStorage(LOC_INFO_KEY);
  document.body.innerHTML = '';
});

const saveButton = (s: Awaited<ReturnType<typeof mountScreen>>) => s.wrapper.findAll('button').find((b) => b.text() === '保存')!;

describe('basic information screen', () => {
  it('a form loaded without coordinates is not saved until a place is chosen; the hand-off fills it', async () => {
    // Shanghai has a single city below it, so splitAddress accepts that city although the address
    // goes straight from 上海市 to 浦东新区.
    tree = [{ areaId: 310000, areaName: '上海市', areas: [{ areaId: 310100, areaName: '上海市', areas: [{ areaId: 310115, areaName: '浦东新区' }] }] }];
    const s = await mountScreen(Basic);
    // The loaded profile passes the field rules, but its shopLat and shopLng are both empty text,
    // so saveVerdict stops it at the coordinate check.
    await saveButton(s).trigger('click');
    expect(toast).toHaveBeenCalledWith('店铺地址信息中需包含经纬度，请将已选地址经纬度补充完整');
    expect(saved).toEqual([]);

    setStorage(LOC_INFO_KEY, { module: 'locationPicker', latlng: { lat: 31.24, lng: 121.5 }, poiaddress: '上海市浦东新区世纪大道1号' });
    await s.show();
    // The record is used up by the show; left in storage, it would be applied again the next time
    // the screen appears.
    expect(getStorage(LOC_INFO_KEY)).toBeUndefined();
    expect(s.wrapper.text()).toContain('上海市 上海市 浦东新区');
    await saveButton(s).trigger('click');
    // extraField is in no input: it survives because toBasicForm spreads the whole profile into
    // the form.
    expect(saved).toEqual([
      expect.objectContaining({ shopAddress: '世纪大道1号', areaId: 310115, shopLat: 31.24, shopLng: 121.5, extraField: 'kept', shopLogo: expect.stringMatching(/^http.*shop\/logo-1\.png$/) }),
    ]);
    // currentAddr is the joined region text that the form shows and validates, and it has to be
    // taken out before sending.
    expect(saved[0]).not.toHaveProperty('currentAddr');
  });

  it.each([
    // Opened from the location icon: stored as the device chooser stores a place, in BD-09.
    [true, { lat: 31.2304, lng: 121.4737 }, { shopLat: 31.236335, shopLng: 121.480237 }],
    [true, { lat: '31.2304', lng: '121.4737' }, { shopLat: 31.236335, shopLng: 121.480237 }],
    // The map screen opened on its own: its coordinates as they came.
    [false, { lat: 31.2304, lng: 121.4737 }, { shopLat: 31.2304, shopLng: 121.4737 }],
    [false, { lat: '31.2304', lng: '121.4737' }, { shopLat: 31.2304, shopLng: 121.4737 }],
  ])('a pick (through the icon: %j) at %j is saved at %j', async (viaIcon, latlng, coords) => {
    // With no area tree the whole address becomes the street and the loaded region ids stay in the
    // form, which lets the save get past the region check.
    tree = null;
    const s = await mountScreen(Basic);
    // This click is what tells the two cases apart: the same stored record is converted to BD-09
    // after it and taken as it came without it. The mocked navigateTo keeps the test on the
    // screen.
    if (viaIcon) await s.wrapper.find('button[aria-label="在地图上选择地址"]').trigger('click');
    await s.hide();
    setStorage(LOC_INFO_KEY, { module: 'locationPicker', latlng, poiaddress: '世纪大道100号' });
    await s.show();
    await saveButton(s).trigger('click');
    expect(saved).toHaveLength(1);
    const body = saved[0] as { shopLat: number; shopLng: number };
    expect(body.shopLat).toBeCloseTo(coords.shopLat, 6);
    expect(body.shopLng).toBeCloseTo(coords.shopLng, 6);
  });

  it('a pick without usable coordinates is refused with a message and changes nothing', async () => {
    const s = await mountScreen(Basic);
    // Neither 'abc' nor empty text matches the decimal pattern, so readHandOff refuses the pick.
    // The record is removed all the same, and the street keeps its loaded value.
    setStorage(LOC_INFO_KEY, { module: 'locationPicker', latlng: { lat: 'abc', lng: '' }, poiaddress: '世纪大道1号' });
    await s.show();
    expect(toast).toHaveBeenCalledWith('未能获取所选地点的经纬度，请重新选择');
    expect(getStorage(LOC_INFO_KEY)).toBeUndefined();
    expect((s.wrapper.find('input[placeholder="请选择详细地址"]').element as HTMLInputElement).value).toBe('科技园');
  });

  it('shows the message of each failing field under it and sends nothing', async () => {
    const s = await mountScreen(Basic);
    const email = s.wrapper.findAll('input').find((i) => i.attributes('placeholder') === '请输入联系邮箱')!;
    // Two dots in a row pass the loose e-mail pattern and fail the strict one, so the second
    // rule's message is the one to appear.
    await email.setValue('a..b@ostrel.com');
    await saveButton(s).trigger('click');
    expect(s.wrapper.text()).toContain('请输入正确的邮箱地址');
    expect(saved).toEqual([]);
  });
});
