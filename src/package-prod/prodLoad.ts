/**
 * Loading a product into the edit record: the product itself, its freight template's name,
 * its category path and shop category's name, the master language and the shop's same-city
 * status. The merging steps are plain functions so tests drive them without a server.
 */
import {
  getProdInfo,
  getSameCityInfo,
  getSysLang,
  getTransportInfo,
  listShopCategories,
  listSigningCategories,
  type ProdInfoReply,
  type ShopCategoryRecord,
} from '@/api/products';
import { logger } from '@/platform/logger';
import { defaultDeliveryModeVo, emptyCategoryPath, type ProdState } from '@/store/modules/prod';
import type { CategoryRecord, DeliveryModeVo, ProdEditRecord, VirtualRemarkField } from '@/api/products';

export interface LoadHooks {
  /** Runs once when every load call has answered, or had no answer. */
  done?: () => void;
  /**
   * Runs when the product asked for did not arrive (refused, no answer or no record). The
   * client's standard reaction has shown why; the record stays unusable for saving.
   */
  refused?: () => void;
}

export const FREE_SHIPPING_TEXT = '统一包邮';

function parseJson(text: string | null | undefined): unknown {
  if (!text) return null;
  try {
    return JSON.parse(text);
  } catch {
    logger.log('unreadable JSON text in product', text);
    return null;
  }
}

function asDeliveryMode(v: unknown): DeliveryModeVo | null {
  if (!v || typeof v !== 'object') return null;
  const o = v as Record<string, unknown>;
  return {
    hasUserPickUp: !!o.hasUserPickUp,
    hasShopDelivery: o.hasShopDelivery === undefined ? true : !!o.hasShopDelivery,
    hasCityDelivery: !!o.hasCityDelivery,
  };
}

function asRemarks(v: unknown): VirtualRemarkField[] {
  if (!Array.isArray(v)) return [];
  return v
    .filter((x): x is Record<string, unknown> => !!x && typeof x === 'object')
    .map((x) =>
      x.isRequired === undefined ? { name: String(x.name ?? '') } : { name: String(x.name ?? ''), isRequired: !!x.isRequired },
    );
}

function splitList(text: string | null | undefined): string[] {
  return (text ?? '').split(',').filter((p) => p !== '');
}

const TEXT_FIELDS = ['prodName', 'brief', 'content'] as const;

/**
 * Steps 2 to 8 of loading: merges the product into the record and sets the freight choice.
 * Answers the freight template id whose name is still to be looked up, or null.
 */
export function mergeLoadedProduct(state: ProdState, reply: ProdInfoReply): number | null {
  const { deliveryMode, virtualRemark, ...fields } = reply;
  const form = state.dataForm as unknown as Record<string, unknown>;
  // A field the reply sends as null is null in the record too: the form then shows "请选择"
  // (or an empty field) and an untouched save sends back null, not the new product's default.
  // Only a field the reply leaves out keeps the record's value.
  for (const [k, v] of Object.entries(fields)) {
    if (v !== undefined) form[k] = v;
  }
  const record = state.dataForm;
  // Lists the form walks: a null list is an empty one. Texts the form and its editors hold as
  // text (name, selling point, details): a null is an empty text.
  record.prodParameterList = reply.prodParameterList ?? [];
  for (const k of TEXT_FIELDS) if (record[k] === null) record[k] = '';
  const modes = asDeliveryMode(parseJson(deliveryMode));
  record.deliveryModeVo = modes ?? defaultDeliveryModeVo();
  record.deliveryMode = modes ? { ...modes } : null;
  record.virtualRemark = asRemarks(parseJson(virtualRemark));
  record.changeStock = Number(reply.totalStocks ?? 0);
  const stocks: Record<number, number> = {};
  record.skuList = (reply.skuList ?? []).map((sku) => {
    if (sku.skuId !== undefined && sku.skuId !== null) stocks[sku.skuId] = Number(sku.stocks) || 0;
    return { ...sku, changeStock: 0 };
  });
  state.loadedStocks = stocks;
  if (!reply.preSellTime) record.preSellTime = '';

  const only = record.skuList.length === 1 ? record.skuList[0] : undefined;
  if (only && !only.properties) {
    record.specifications = false;
    record.volume = only.volume;
    record.partyCode = only.partyCode ?? '';
    record.weight = only.weight;
    record.skuId = only.skuId ?? null;
  } else {
    record.specifications = true;
  }

  record.imageData = splitList(reply.imgs);
  if (reply.video) record.videoData = splitList(reply.video);
  // `brand` itself stays in the record and goes back as it came.
  if (reply.brand) record.brandName = reply.brand.name ?? null;

  const templateId = reply.deliveryTemplateId;
  if (templateId === 0) {
    record.deliveryTemplateName = FREE_SHIPPING_TEXT;
    state.deliveryIndex.index = 1;
  } else if (templateId === -1) {
    record.deliveryTemplateName = `${reply.deliveryAmount ?? ''}元`;
    state.deliveryIndex.pic = reply.deliveryAmount ?? 0;
    state.deliveryIndex.index = 2;
  } else if (typeof templateId === 'number' && templateId > 0) {
    state.deliveryIndex.id = templateId;
    state.deliveryIndex.index = 3;
    return templateId;
  }
  return null;
}

/** Step 9, first half: the category path of the record's category, and its display name. */
export function applyCategoryPath(state: ProdState, categories: readonly CategoryRecord[]): void {
  const byId = new Map<number, CategoryRecord>();
  for (const c of categories) if (c.categoryId !== null) byId.set(c.categoryId, c);
  const id = state.dataForm.categoryId;
  const leaf = id === null ? undefined : byId.get(id);
  if (!leaf) return;
  const mid = leaf.parentId === undefined || leaf.parentId === null ? undefined : byId.get(leaf.parentId);
  const top = mid?.parentId === undefined || mid.parentId === null ? undefined : byId.get(mid.parentId);
  const path = emptyCategoryPath();
  path[0] = top ? { ...top } : path[0]!;
  path[1] = mid ? { ...mid } : path[1]!;
  path[2] = { ...leaf };
  state.dataForm.classifyName = path;
  state.selected.categoryName = path.map((c) => c.categoryName).join('/');
}

/** Step 9, second half: the shop category's display name. */
export function applyShopCategoryName(state: ProdState, shopCategories: readonly ShopCategoryRecord[]): void {
  const found = shopCategories.find((c) => c.categoryId === state.dataForm.shopCategoryId);
  state.selected.shopCategoryName = found?.categoryName ?? '';
}

/**
 * Step 10. An existing product's master language is that of the first entry named like the
 * product as loaded (none: no master, the first entry stands in). A record without language
 * entries gets one of the platform's master language. A record that already holds entries (the
 * form shown again after a sub-screen) keeps them, so an edited product's other languages are
 * never replaced by an empty one.
 */
export function applyMasterLang(state: ProdState, platformLang: string, loadedName: string | null): void {
  const record: ProdEditRecord = state.dataForm;
  if (loadedName !== null) {
    const list = record.prodLangList ?? [];
    state.masterLang = list.find((e) => e.prodName === loadedName)?.lang ?? null;
    return;
  }
  if (record.prodLangList && record.prodLangList.length > 0) return;
  state.masterLang = platformLang;
  record.prodLangList = [{ prodId: 0, lang: platformLang, prodName: '', brief: '', content: '' }];
}

/** Runs the load; `isCurrent` turns false once a newer opening of the form replaced it. */
export function loadProdRecord(state: ProdState, prodId: number, isCurrent: () => boolean, hooks: LoadHooks): void {
  let open = 1;
  const started = () => {
    open += 1;
  };
  const finished = () => {
    open -= 1;
    if (open === 0 && isCurrent()) hooks.done?.();
  };

  started();
  getSameCityInfo({
    callBack: (info) => {
      if (isCurrent() && info && info.status !== undefined && info.status !== null) state.sameCityStatus = info.status;
    },
    complete: finished,
  });

  const loadLang = (loadedName: string | null) => {
    started();
    getSysLang({
      callBack: (data) => {
        if (isCurrent()) applyMasterLang(state, data?.lang ?? '', loadedName);
      },
      complete: finished,
    });
  };

  if (!prodId) {
    loadLang(null);
    finished();
    return;
  }

  let arrived = false;
  getProdInfo(prodId, {
    callBack: (reply) => {
      if (!reply || !isCurrent()) return;
      arrived = true;
      const templateId = mergeLoadedProduct(state, reply);
      if (templateId !== null) {
        started();
        getTransportInfo(templateId, {
          callBack: (t) => {
            if (!isCurrent()) return;
            const name = t?.transName ?? '';
            state.dataForm.deliveryTemplateName = name;
            state.deliveryIndex.name = name;
          },
          complete: finished,
        });
      }
      started();
      listSigningCategories({
        callBack: (list) => {
          if (!isCurrent()) return;
          applyCategoryPath(state, list ?? []);
          started();
          listShopCategories({
            callBack: (shop) => {
              if (isCurrent()) applyShopCategoryName(state, shop ?? []);
            },
            complete: finished,
          });
        },
        complete: finished,
      });
      loadLang(reply.prodName ?? '');
    },
    complete: () => {
      // Without the product the reset record would read as a new one, and a save would post
      // it as a new product: mark it so the form never offers that.
      if (!arrived && isCurrent()) {
        state.loadRefused = true;
        hooks.refused?.();
      }
      finished();
    },
  });
}
