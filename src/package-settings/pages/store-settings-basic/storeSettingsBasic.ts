/**
 * The basic-information form: its rules, the save checks, the map hand-off, the split of a map
 * address into region and street, and the GCJ-02 → BD-09 coordinate conversion.
 */
import type { AreaNode, ShopDetail, ShopDetailForm } from '@/api/settings';
import { resourceUrl } from '@/utils/config';
import { AUTH } from '@/utils/authorities';
import { checkForm, lengthBetween, matches, notBlank, required, type FieldErrors, type Rule, type RuleTable } from '@/package-settings/forms/formRules';

export const NO_COORDINATES_TEXT = '店铺地址信息中需包含经纬度，请将已选地址经纬度补充完整';
export const NO_REGION_TEXT = '请选择所在区域';

export type BasicField = 'merchantName' | 'shopName' | 'tel' | 'receiveMobile' | 'email' | 'currentAddr' | 'shopAddress' | 'shopLogo';

/** The fields emptied when they lose focus holding only white space. */
export const BLANK_CLEANED = ['merchantName', 'shopName', 'tel', 'receiveMobile', 'email', 'shopAddress', 'intro'] as const;

/** The form component's own e-mail format: something, an at sign, something with a dot. */
const LOOSE_EMAIL = /^\S+@\S+\.\S+$/;
/**
 * The strict address: a local part of runs of characters other than <>()[]\.,;:@" and white space
 * joined by single dots, or any quoted text; a domain of an IPv4 address in brackets, or ASCII
 * labels of letters, digits and hyphens each ending in a dot, then a label of two letters or more.
 */
export const STRICT_EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

const MOBILE = /^1[0-9]{10}$/;

const emailRequired: Rule = { ok: (v) => v.length > 0 && LOOSE_EMAIL.test(v), message: '请输入联系邮箱' };

export const BASIC_RULES: RuleTable<BasicField> = {
  merchantName: [required('请输入商家名称'), lengthBetween(2, 10, '商家名称长度在2-10个字符之间')],
  shopName: [required('请输入店铺名称'), lengthBetween(2, 20, '请输入2-20字以内的店铺名称')],
  tel: [required('请输入联系方式'), matches(MOBILE, '请输入正确的联系方式')],
  receiveMobile: [required('请输入接收通知手机号'), matches(MOBILE, '请输入正确的手机号')],
  email: [emailRequired, matches(STRICT_EMAIL, '请输入正确的邮箱地址')],
  currentAddr: [required('请选择所在地区')],
  shopAddress: [required('请选择详细地址')],
  shopLogo: [notBlank('请上传店铺logo')],
};

export function checkBasic(form: Partial<Record<BasicField, unknown>>): FieldErrors<BasicField> {
  return checkForm(BASIC_RULES, form as Record<BasicField, unknown>);
}

const empty = (v: unknown) => v === undefined || v === null || v === '' || v === 0 || v === '0';

/** After the rules pass: the coordinate and region checks, in this order. */
export function saveVerdict(form: ShopDetailForm): { ok: true } | { ok: false; toast: string } {
  if (empty(form.shopLat) && empty(form.shopLng)) return { ok: false, toast: NO_COORDINATES_TEXT };
  if (empty(form.provinceId) || empty(form.cityId) || empty(form.areaId)) return { ok: false, toast: NO_REGION_TEXT };
  return { ok: true };
}

/** "省 市 区", or empty unless all three names are present. */
export function regionText(p: { province?: unknown; city?: unknown; area?: unknown }): string {
  const parts = [p.province, p.city, p.area];
  return parts.every((x) => typeof x === 'string' && x) ? parts.join(' ') : '';
}

/** GCJ-02 (Tencent, Amap) → BD-09 (Baidu), from longitude x and latitude y in degrees. */
export function qqMapTransBMap(x: number, y: number): { lng: number; lat: number } {
  const k = (Math.PI * 3000) / 180;
  const z = Math.sqrt(x * x + y * y) + 0.00002 * Math.sin(y * k);
  const theta = Math.atan2(y, x) + 0.000003 * Math.cos(x * k);
  return { lng: z * Math.cos(theta) + 0.0065, lat: z * Math.sin(theta) + 0.006 };
}

export interface RegionPick {
  province: string;
  provinceId: number;
  city: string;
  cityId: number;
  area: string;
  areaId: number;
}

/**
 * Splits a map address into the region it begins with and the street after it. Region names are
 * removed only from the front of what is left, never from inside the street. `region` is null
 * (and `street` the text as it came) unless a province, a city and a district were all found.
 */
export function splitAddress(text: string, tree: readonly AreaNode[] | null | undefined): { region: RegionPick | null; street: string } {
  const unchanged = { region: null, street: text };
  if (!tree?.length) return unchanged;
  const province = tree.find((p) => !!p.areaName && text.startsWith(p.areaName));
  if (!province) return unchanged;
  let rest = text.slice(province.areaName.length);
  const cities = province.areas ?? [];
  for (const city of cities) {
    const atFront = !!city.areaName && rest.startsWith(city.areaName);
    if (!atFront && cities.length !== 1) continue;
    if (atFront) rest = rest.slice(city.areaName.length);
    const district = (city.areas ?? []).find((d) => !!d.areaName && rest.startsWith(d.areaName));
    if (!district) return unchanged;
    rest = rest.slice(district.areaName.length);
    return {
      region: {
        province: province.areaName,
        provinceId: province.areaId,
        city: city.areaName,
        cityId: city.areaId,
        area: district.areaName,
        areaId: district.areaId,
      },
      street: rest,
    };
  }
  return unchanged;
}

/** The map screen's hand-off record, when it is one. */
export interface LocationPick {
  module: 'locationPicker';
  latlng: { lat: number; lng: number };
  poiaddress: string;
}

export function isLocationPick(data: unknown): data is LocationPick {
  if (!data || typeof data !== 'object') return false;
  const d = data as Record<string, unknown>;
  const ll = d.latlng as Record<string, unknown> | null | undefined;
  return d.module === 'locationPicker' && !!ll && typeof ll === 'object' && typeof ll.lat === 'number' && typeof ll.lng === 'number';
}

export const PICK_WITHOUT_COORDINATES_TEXT = '未能获取所选地点的经纬度，请重新选择';

const DECIMAL = /^\s*-?[0-9]+(\.[0-9]+)?\s*$/;

/** A latitude or longitude given as a number or as a decimal number in text, within ±`limit`. */
export function coordinateOf(v: unknown, limit: number): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && DECIMAL.test(v) ? Number(v) : NaN;
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null;
}

/**
 * What a stored hand-off means: not a place (ignored), a place whose coordinates are numbers
 * (text ones read as numbers), or a place without usable coordinates, refused with a message
 * rather than dropped unseen.
 */
export type HandOff = { kind: 'ignore' } | { kind: 'refuse'; toast: string } | { kind: 'take'; pick: LocationPick };

export function readHandOff(data: unknown): HandOff {
  if (!data || typeof data !== 'object' || (data as { module?: unknown }).module !== 'locationPicker') return { kind: 'ignore' };
  const ll = (data as { latlng?: unknown }).latlng;
  const raw = ll && typeof ll === 'object' ? (ll as Record<string, unknown>) : {};
  const pick = { ...data, latlng: { lat: coordinateOf(raw.lat, 90), lng: coordinateOf(raw.lng, 180) } };
  return isLocationPick(pick) ? { kind: 'take', pick } : { kind: 'refuse', toast: PICK_WITHOUT_COORDINATES_TEXT };
}

/**
 * What the hand-off changes in the form: the street, the region when found, and the coordinates,
 * as they came, or (`convert`, a pick made through the location icon, which stands for the
 * device's own chooser) converted GCJ-02 → BD-09 as that chooser's are.
 */
export function handOffPatch(pick: LocationPick, tree: readonly AreaNode[] | null, convert = false): Partial<ShopDetailForm> & { currentAddr?: string } {
  const address = typeof pick.poiaddress === 'string' ? pick.poiaddress : '';
  if (convert) return devicePlacePatch({ latitude: pick.latlng.lat, longitude: pick.latlng.lng, address }, tree);
  const { region, street } = splitAddress(address, tree);
  return {
    ...(region ? { ...region, currentAddr: regionText(region) } : {}),
    shopAddress: street,
    shopLat: pick.latlng.lat,
    shopLng: pick.latlng.lng,
  };
}

/** A place from the device's own chooser (GCJ-02): the same split, with the coordinates converted. */
export function devicePlacePatch(place: { latitude: number; longitude: number; address: string }, tree: readonly AreaNode[] | null) {
  const { region, street } = splitAddress(place.address, tree);
  const bd = qqMapTransBMap(place.longitude, place.latitude);
  return {
    ...(region ? { ...region, currentAddr: regionText(region) } : {}),
    shopAddress: street,
    shopLat: bd.lat,
    shopLng: bd.lng,
  };
}

/** Save hides for shops awaiting their opening review and for accounts without the code. */
export function canSaveBasic(shopStatus: unknown, holds: (code: string) => boolean): boolean {
  return holds(AUTH.shopDetailSave) && shopStatus !== 5;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The whole profile becomes the form; the texts it edits become text, the logo a full address. */
export function toBasicForm(p: ShopDetail): ShopDetailForm {
  return {
    ...p,
    merchantName: text(p.merchantName),
    shopName: text(p.shopName),
    tel: text(p.tel),
    receiveMobile: text(p.receiveMobile),
    email: text(p.email),
    shopAddress: text(p.shopAddress),
    intro: text(p.intro),
    shopLogo: p.shopLogo ? resourceUrl(p.shopLogo) : '',
  };
}

export function emptyBasicForm(): ShopDetailForm {
  return toBasicForm({ shopId: '', shopName: '', shopStatus: -2, type: '', userName: '', mobile: '', employeeId: '' });
}
