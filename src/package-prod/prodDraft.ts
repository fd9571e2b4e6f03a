/**
 * The product form's draft: what of the `prod` store is kept on the device while a product is
 * posted or edited (`@/utils/drafts`, kind `prod:<prodId>` or `prod:new`), how it is put back,
 * and what happens when the product changed on the server meanwhile.
 *
 * A draft holds the record (`dataForm`, its SKU list, details, freight fields and the stored
 * paths of uploaded pictures and videos; never a file or a local preview), the freight choice,
 * the category names shown, the master language, the SKU stocks as loaded, and `base`: the
 * edited parts of the product as the server sent them when editing began (null for a new
 * product). Comparing the server's reply with `base` tells whether the product changed on
 * another device; resuming then keeps the draft's value only where the merchant changed it.
 *
 * Wiring the post form (`onLoad` with `add` or `prodId`):
 *   const kind = DRAFT_KINDS.prod(query.prodId);
 *   const draft = createDraftWriter<ProdDraft>(kind);
 *   prod.open(query, { done: () => {
 *     const base = query.prodId ? prodBase(prod) : null;   // the product as loaded, kept in memory
 *     const kept = draft.read(isProdDraft);
 *     if (kept) modal({ ...resumeQuestion(kept.data, prod), showCancel: true })
 *       .then((r) => (r.confirm ? resumeProdDraft(prod, kept.data) : draft.remove()));
 *     watch(() => [prod.dataForm, prod.deliveryIndex, prod.selected], () => draft.schedule(() => buildProdDraft(prod, base)), { deep: true });
 *   } });
 *   onHide(draft.flush); after a successful save: draft.remove().
 * Sub-screens change the same store, so the form's watch covers them as well.
 */
import type { DeliveryIndex, ProdState, SelectedNames } from '@/store/modules/prod';
import type { ProdEditRecord } from '@/api/products';

export const DRAFT_RESUME_QUESTION = '继续编辑上次未保存的内容？';
export const DRAFT_RESUME_TEXT = '继续编辑';
export const DRAFT_DISCARD_TEXT = '放弃';
export const DRAFT_CHANGED_ELSEWHERE_TEXT = '商品已在其他设备修改';
export const DRAFT_QUESTION_TITLE = '提示';

/** The fields of the record that the form and its sub-screens edit. */
export const EDITED_FIELDS = [
  'prodName',
  'brief',
  'imageData',
  'videoData',
  'prodType',
  'mold',
  'brandId',
  'brandName',
  'categoryId',
  'shopCategoryId',
  'classifyName',
  'seq',
  'preSellStatus',
  'preSellTime',
  'price',
  'oriPrice',
  'totalStocks',
  'volume',
  'weight',
  'partyCode',
  'specifications',
  'skuList',
  'deliveryModeVo',
  'deliveryTemplateId',
  'deliveryTemplateName',
  'deliveryAmount',
  'content',
  'prodParameterList',
  'virtualRemark',
  'isRefund',
  'writeOffNum',
  'writeOffTime',
  'writeOffStart',
  'writeOffEnd',
  'writeOffMultipleCount',
  'isUpImg',
] as const satisfies readonly (keyof ProdEditRecord)[];

export type EditedField = (typeof EDITED_FIELDS)[number];

/** What the merchant edits, as one set of comparable parts. */
export interface ProdBase {
  fields: Pick<ProdEditRecord, EditedField>;
  deliveryIndex: DeliveryIndex;
  selected: SelectedNames;
}

/** The parts of the `prod` store a draft is built from and put back into. */
export type ProdDraftState = Pick<ProdState, 'dataForm' | 'deliveryIndex' | 'selected' | 'masterLang' | 'loadedStocks'>;

export interface ProdDraft {
  dataForm: ProdEditRecord;
  deliveryIndex: DeliveryIndex;
  selected: SelectedNames;
  masterLang: string | null;
  loadedStocks: Record<number, number>;
  /** The edited parts as loaded from the server; null for a new product. */
  base: ProdBase | null;
}

function copy<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

/** Equal as stored: key order and keys holding undefined do not count. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((v, i) => sameValue(v, b[i]));
  const ao = a as Record<string, unknown>;
  const bo = b as Record<string, unknown>;
  const keys = new Set([...Object.keys(ao), ...Object.keys(bo)].filter((k) => ao[k] !== undefined || bo[k] !== undefined));
  return [...keys].every((k) => sameValue(ao[k], bo[k]));
}

/** A path the server stores (not a local file, preview or inline picture). */
export function isStoredPath(p: unknown): p is string {
  return typeof p === 'string' && p !== '' && !/^(blob|data|file|content|capacitor):/i.test(p);
}

/** The edited parts of the record as they are now (call it when the load is done). */
export function prodBase(state: Pick<ProdState, 'dataForm' | 'deliveryIndex' | 'selected'>): ProdBase {
  const fields = {} as Record<EditedField, unknown>;
  for (const f of EDITED_FIELDS) fields[f] = copy(state.dataForm[f]);
  return { fields: fields as ProdBase['fields'], deliveryIndex: copy(state.deliveryIndex), selected: copy(state.selected) };
}

/** The draft of the store as it is now; `base` is what `prodBase` gave after the load (null for a new product). */
export function buildProdDraft(state: ProdDraftState, base: ProdBase | null): ProdDraft {
  const dataForm = copy(state.dataForm);
  dataForm.imageData = dataForm.imageData.filter(isStoredPath);
  dataForm.videoData = dataForm.videoData.filter(isStoredPath);
  for (const sku of dataForm.skuList) if (sku.pic !== undefined && sku.pic !== '' && !isStoredPath(sku.pic)) sku.pic = '';
  return {
    dataForm,
    deliveryIndex: copy(state.deliveryIndex),
    selected: copy(state.selected),
    masterLang: state.masterLang,
    loadedStocks: copy(state.loadedStocks),
    base: copy(base),
  };
}

const isObject = (x: unknown): x is Record<string, unknown> => typeof x === 'object' && x !== null && !Array.isArray(x);

/** True for a draft of this shape (a stored one of an older shape is dropped by the reader). */
export function isProdDraft(x: unknown): x is ProdDraft {
  if (!isObject(x) || !isObject(x.dataForm) || !isObject(x.deliveryIndex) || !isObject(x.selected) || !isObject(x.loadedStocks)) return false;
  const f = x.dataForm;
  if (!Array.isArray(f.imageData) || !Array.isArray(f.videoData) || !Array.isArray(f.skuList) || typeof f.prodId !== 'number') return false;
  return x.base === null || (isObject(x.base) && isObject(x.base.fields) && isObject(x.base.deliveryIndex) && isObject(x.base.selected));
}

/** The edited parts that differ between two snapshots. */
function changedParts(a: ProdBase, b: ProdBase): { fields: EditedField[]; deliveryIndex: boolean; selected: (keyof SelectedNames)[] } {
  return {
    fields: EDITED_FIELDS.filter((f) => !sameValue(a.fields[f], b.fields[f])),
    deliveryIndex: !sameValue(a.deliveryIndex, b.deliveryIndex),
    selected: (['categoryName', 'shopCategoryName'] as const).filter((k) => a.selected[k] !== b.selected[k]),
  };
}

/** True when the product, as the server has just sent it, is not the one the draft began from. */
export function changedElsewhere(draft: ProdDraft, loaded: Pick<ProdState, 'dataForm' | 'deliveryIndex' | 'selected'>): boolean {
  if (!draft.base) return false;
  const c = changedParts(draft.base, prodBase(loaded));
  return c.fields.length > 0 || c.deliveryIndex || c.selected.length > 0;
}

/** The question to ask before resuming: the plain one, or with the note that the product changed elsewhere. */
export function resumeQuestion(
  draft: ProdDraft,
  loaded: Pick<ProdState, 'dataForm' | 'deliveryIndex' | 'selected'>,
): { title: string; content: string; confirmText: string; cancelText: string; changedElsewhere: boolean } {
  const elsewhere = changedElsewhere(draft, loaded);
  return {
    title: elsewhere ? DRAFT_CHANGED_ELSEWHERE_TEXT : DRAFT_QUESTION_TITLE,
    content: DRAFT_RESUME_QUESTION,
    confirmText: DRAFT_RESUME_TEXT,
    cancelText: DRAFT_DISCARD_TEXT,
    changedElsewhere: elsewhere,
  };
}

/**
 * "继续编辑": puts the draft into the store. A new product's draft comes back whole. For an
 * existing product `state` holds the product just loaded: the parts the merchant changed in the
 * draft (against its `base`) come from the draft, every other part, and the server-only fields,
 * from the load, so a change made on another device to a field left alone here is kept. The
 * stocks as loaded are the server's current ones, which stock changes are counted from.
 */
export function resumeProdDraft(state: ProdDraftState, draft: ProdDraft): void {
  const d = copy(draft);
  if (!d.base) {
    state.dataForm = d.dataForm;
    state.deliveryIndex = d.deliveryIndex;
    state.selected = d.selected;
    state.masterLang = d.masterLang;
    state.loadedStocks = d.loadedStocks;
    return;
  }
  const mine = changedParts(d.base, prodBase(d));
  const form = state.dataForm as unknown as Record<EditedField, unknown>;
  for (const f of mine.fields) form[f] = d.dataForm[f];
  if (mine.deliveryIndex) state.deliveryIndex = d.deliveryIndex;
  for (const k of mine.selected) state.selected[k] = d.selected[k];
}
