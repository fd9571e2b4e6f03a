/*
 * Checks how opening the product record fills the store when replies arrive late, out of order or
 * not at all. The API module is replaced by stubs that answer nothing and only queue their hooks
 * in `pending`; a test calls `open`, then releases replies one by one through `answer` and reads
 * the store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';

type H = { callBack?: (d: unknown) => void; complete?: () => void };
/**
 * `vi.mock` is moved above the imports, so the list its stubs write to must be hoisted as well.
 */
const pending = vi.hoisted(() => [] as Array<{ name: string; h: H }>);
vi.mock('@/api/products', () => {
  const later = (name: string) => (...args: unknown[]) => pending.push({ name, h: args[args.length - 1] as H });
  return {
    getProdInfo: later('info'),
    getSysLang: later('lang'),
    getSameCityInfo: later('sameCity'),
    getTransportInfo: later('transport'),
    listSigningCategories: later('categories'),
    listShopCategories: later('shopCategories'),
  };
});

import { useProdStore } from '@/store/modules/prod';
import { useProdOpen } from './useProdOpen';

function answer(name: string, data: unknown): void {
  const i = pending.findIndex((p) => p.name === name);
  // Takes the oldest pending call of that name, which must exist; removing it lets a second
  // `answer` reach the next one.
  const [p] = pending.splice(i, 1);
  p!.h.callBack?.(data);
  p!.h.complete?.();
}

beforeEach(() => {
  // Emptied in place, because the stubs hold this same array.
  pending.length = 0;
  setActivePinia(createPinia());
});

describe('opening the record', () => {
  it('a reply to an opening that a newer one replaced is dropped', () => {
    const store = useProdStore();
    const open = useProdOpen();
    open({ prodId: '5' });
    open({ add: 'true' });
    // The oldest `info` call belongs to the opening of product 5, no longer the latest load, so
    // the record stays as reset, with id 0.
    answer('info', { prodId: 5, prodName: '旧商品', skuList: [] });
    expect(store.dataForm.prodId).toBe(0);
    expect(store.dataForm.prodName).toBe('');
  });

  it('runs done once every call has answered, and a reopening without parameters keeps the record', () => {
    const store = useProdStore();
    const open = useProdOpen();
    const done = vi.fn();
    open({ prodId: '5' }, { done });
    answer('sameCity', { status: 1 });
    answer('info', { prodId: 5, prodName: '茶', deliveryTemplateId: 3, skuList: [], prodLangList: [{ prodId: 5, lang: 'zh_CN', prodName: '茶', brief: '', content: '' }] });
    answer('transport', { transName: '江浙沪包邮' });
    answer('categories', []);
    // `shopCategories` and `lang` are still unanswered here.
    expect(done).not.toHaveBeenCalled();
    answer('shopCategories', []);
    answer('lang', { lang: 'zh_CN' });
    expect(done).toHaveBeenCalledTimes(1);
    expect(store.dataForm.deliveryTemplateName).toBe('江浙沪包邮');
    expect(store.sameCityStatus).toBe(1);

    store.dataForm.prodName = '改过的名字';
    open({});
    answer('lang', { lang: 'zh_CN' });
    expect(store.dataForm.prodName).toBe('改过的名字');
    // The second language reply must not add another `zh_CN` entry.
    expect(store.dataForm.prodLangList).toHaveLength(1);
    expect(store.masterLang).toBe('zh_CN');
  });

  it('a saved record is opened anew only with add or prodId', () => {
    const store = useProdStore();
    const open = useProdOpen();
    store.saved = true;
    store.scroll = 300;
    open({});
    expect(store.saved).toBe(true);
    expect(store.scroll).toBe(300);
    open({ add: 'true' });
    expect(store.saved).toBe(false);
    expect(store.scroll).toBe(0);
  });
});
