/*
 * Checks the form rules of postProd as plain functions: how number, sort and code fields settle
 * when left, which picked files are refused, what the row texts read, and which rows show for a
 * record. The field, file and text cases are tables of input and expected result, so a new edge
 * case is usually one more line. The row cases instead build a record from the store's blank form
 * plus a few overrides and look at the flags that shownRows returns. No case depends on another
 * having run first.
 */
import { describe, expect, it } from 'vitest';
import { resetDataForm } from '@/store/modules/prod';
import {
  deliveryText,
  normaliseNumber,
  normalisePartyCode,
  normaliseSeq,
  pictureRefusal,
  shownRows,
  videoRefusal,
  writeOffText,
  FORM_TEXTS,
  type NumberField,
} from './postProd';
import type { ProdEditRecord } from '@/api/products';

describe('number fields when left', () => {
  // The order inside normaliseNumber decides these results. A price of '0.001' is cut to 0 and
  // then lifted to the minimum 0.01, while 'abc' has no leading number and returns 0 before the
  // bounds are applied. '8.9元' keeps its leading 8.9, and an emptied field stays empty rather than
  // becoming the minimum.
  it.each<[NumberField, string | number, string | number]>([
    ['price', '0', 0.01],
    ['price', '12.345', 12.34],
    ['price', '0.001', 0.01],
    ['price', '100000001', 100000000],
    ['price', 'abc', 0],
    ['price', '', ''],
    ['price', '8.9元', 8.9],
    ['oriPrice', '0', 0],
    ['oriPrice', '-2', 0],
    ['totalStocks', '12.7', 12],
    ['totalStocks', '-3', 0],
    ['totalStocks', '10000000', 9999999],
    ['totalStocks', 0, 0],
    ['volume', '1.239', 1.23],
    ['weight', '200000000', 100000000],
  ])('%s %o becomes %o', (field, typed, expected) => {
    expect(normaliseNumber(field, typed)).toBe(expected);
  });

  // Blank text has to be caught before conversion, because Number('') is 0 and an emptied sort
  // field would otherwise turn into a real position.
  it.each([
    ['40000', 32767],
    ['12.9', 12],
    ['', null],
    [' ', null],
  ])('sort number %o becomes %o', (typed, expected) => {
    expect(normaliseSeq(typed)).toBe(expected);
  });

  it('a code of blanks becomes empty', () => {
    expect(normalisePartyCode('   ')).toBe('');
    // Blanks around a real code are kept; trimming only decides whether the code counts as empty.
    expect(normalisePartyCode(' A1 ')).toBe(' A1 ');
  });
});

describe('files the grids take', () => {
  // The text after the last dot is compared case-sensitively, so 'a.b.gif' passes and 'a.PNG' does
  // not. A name without a dot has an empty extension, which is why plain 'png' is refused.
  it.each([
    ['a.png', null],
    ['a.jpeg', null],
    ['a.b.gif', null],
    ['a.PNG', FORM_TEXTS.pictureFormat],
    ['a.webp', FORM_TEXTS.pictureFormat],
    ['png', FORM_TEXTS.pictureFormat],
  ])('picture %s', (name, refusal) => {
    expect(pictureRefusal(name)).toBe(refusal);
  });

  // The size limit is inclusive: 20971520 bytes pass and one more is refused. Format is checked
  // before size.
  it.each([
    ['v.mp4', 1000, null],
    ['v.webm', 20971520, null],
    ['v.mov', 20971521, FORM_TEXTS.videoSize],
    ['v.MP4', 10, FORM_TEXTS.videoFormat],
    ['v.avi', 10, FORM_TEXTS.videoFormat],
  ])('video %s of %i bytes', (name, size, refusal) => {
    expect(videoRefusal(name, size)).toBe(refusal);
  });
});

describe('row texts', () => {
  it.each([
    [{ hasShopDelivery: true, hasUserPickUp: false, hasCityDelivery: false }, '快递配送'],
    [{ hasShopDelivery: true, hasUserPickUp: true, hasCityDelivery: true }, '快递配送/用户自提/同城配送'],
    [{ hasShopDelivery: false, hasUserPickUp: false, hasCityDelivery: false }, '请选择'],
  ])('delivery %o reads %s', (modes, text) => {
    expect(deliveryText(modes)).toBe(text);
  });

  // Null takes the branch that joins an empty word, a space and the choose text, hence the leading
  // space in the expected string.
  it.each([
    [1, '单次核销'],
    [0, '无需核销'],
    [-1, '多次核销'],
    [null, ' 请选择'],
  ])('write-off %o reads %s', (n, text) => {
    expect(writeOffText(n)).toBe(text);
  });
});

describe('rows shown', () => {
  // Overrides are spread last and win over the blank form; whatever a case leaves out keeps the
  // value resetDataForm gives.
  const rec = (over: Partial<ProdEditRecord>): ProdEditRecord => ({ ...resetDataForm(), ...over });

  it('a virtual product hides volume, weight, pre-sale, activity, delivery and freight and shows write-off, messages and after-sales', () => {
    // With isNew true and preSellStatus 1, the activity and pre-sale time rows would show for a
    // non-virtual, non-activity product, so their absence here comes from the virtual kind alone.
    const r = shownRows(rec({ mold: 1, preSellStatus: 1 }), true);
    expect(r).toMatchObject({
      volumeWeight: false,
      preSell: false,
      preSellTime: false,
      activity: false,
      delivery: false,
      freight: false,
      writeOff: true,
      messages: true,
      afterSale: true,
    });
  });

  it('an activity product hides pre-sale, delivery and freight', () => {
    expect(shownRows(rec({ mold: 0, prodType: 5, preSellStatus: 1 }), true)).toMatchObject({
      activity: true,
      preSell: false,
      preSellTime: false,
      delivery: false,
      freight: false,
    });
  });

  it('an existing product shows the activity row only when it is one', () => {
    // With isNew false the product type alone decides the row for a non-virtual product; shownRows
    // does not read prodId.
    expect(shownRows(rec({ prodId: 3, prodType: 0 }), false).activity).toBe(false);
    expect(shownRows(rec({ prodId: 3, prodType: 5 }), false).activity).toBe(true);
  });

  it('multi-SKU shows the specification rows, the detail row once there are SKUs', () => {
    expect(shownRows(rec({ specifications: true }), true)).toMatchObject({ singleSku: false, skuSpecs: true, skuDetail: false });
    const withSku = rec({
      specifications: true,
      skuList: [
        {
          properties: 'a:b',
          skuName: 'b',
          prodName: 'x b',
          price: 1,
          oriPrice: 1,
          stocks: 1,
          volume: 0,
          weight: 0,
          partyCode: '',
          status: 1,
        },
      ],
    });
    // The same switch with a SKU that carries properties 'a:b' brings up the detail row.
    expect(shownRows(withSku, true).skuDetail).toBe(true);
    // 多规格 switched on over the single SKU: no specification is set yet.
    const single = rec({ specifications: true, skuList: [{ ...withSku.skuList[0]!, properties: '', skuName: '' }] });
    expect(shownRows(single, true).skuDetail).toBe(false);
  });
});
