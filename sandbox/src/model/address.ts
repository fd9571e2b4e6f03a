/**
 * Changing the delivery address of an order that has not shipped, and the freight difference
 * the new address would make. The order's amount never changes here.
 */
import { formatTime } from '../clock.js';
import { OrderRefusal, isVirtual, type Order } from './orders.js';
import { area, freightCents, regionOf } from './regions.js';

function refuse(msg: string): never {
  throw new OrderRefusal(msg);
}

function changeable(o: Order): void {
  if (isVirtual(o)) refuse('虚拟商品订单无需收货地址');
  if (o.dvyType === 2) refuse('自提订单无法修改收货地址');
  if (o.status !== 1 && o.status !== 2) refuse('订单已发货，无法修改收货地址');
  if (!o.userAddrOrder) refuse('订单没有收货地址');
}

/** Freight at the district `areaId` minus freight at the present address, in yuan. */
export function changeAmount(o: Order, areaId: unknown): number {
  changeable(o);
  const a = area(Number(areaId));
  if (!a || a.level !== 3) refuse('所在地区不正确，请重新选择');
  const province = Math.floor(a.areaId / 10000) * 10000;
  return (freightCents(province) - freightCents(o.userAddrOrder!.provinceId)) / 100;
}

const MOBILE = /^1\d{10}$/;

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/**
 * Takes the edited address. A same-city order keeps its region and street (only receiver and
 * mobile change); every other order takes the new district, whose names come from the region
 * tree so they always match the ids.
 */
export function changeUserAddr(o: Order, sent: unknown, now: number): void {
  changeable(o);
  const rec = sent && typeof sent === 'object' ? (sent as Record<string, unknown>) : {};
  const receiver = text(rec.receiver).trim();
  const mobile = text(rec.mobile).trim();
  if (!receiver) refuse('请输入收货人');
  if (receiver.length > 20) refuse('收货人不能超过20个字');
  if (!MOBILE.test(mobile)) refuse('请输入正确的手机号');
  const addr = o.userAddrOrder!;
  if (o.dvyType !== 4) {
    const street = text(rec.addr).trim();
    if (!street) refuse('请输入详细地址');
    if (street.length > 100) refuse('详细地址不能超过100个字');
    const region = regionOf(Number(rec.provinceId), Number(rec.cityId), Number(rec.areaId));
    if (!region) refuse('所在地区不正确，请重新选择');
    Object.assign(addr, {
      province: region.province.areaName,
      provinceId: region.province.areaId,
      city: region.city.areaName,
      cityId: region.city.areaId,
      area: region.area.areaName,
      areaId: region.area.areaId,
      addr: street,
    });
  }
  addr.receiver = receiver;
  addr.mobile = mobile;
  o.updateTime = formatTime(now);
}
