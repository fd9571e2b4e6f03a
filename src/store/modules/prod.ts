/**
 * The product edit record while a product is posted or edited, with the freight choice, the
 * names shown for the chosen categories and the post form's scroll offset. The post form and
 * every sub-screen it opens change this one record in place; nothing is handed back otherwise.
 * Reset and load live here; the save checks and the submit body are in `package-prod/prodSubmit`.
 */
import { defineStore } from 'pinia';
import { loadProdRecord, type LoadHooks } from '@/package-prod/prodLoad';

/** A number field as the merchant types it: text while typed, a number once the field is left. */
export type NumText = number | string;

/** A platform category (element of the signing-category list and of `classifyName`). */
export interface CategoryRecord {
  categoryId: number | null;
  categoryName: string;
  parentId?: number | null;
  /** 0, 1 or 2 for the first, second and third level. */
  grade?: number;
  /** Non-zero for a category with sub-categories; 0 for a last-level one. */
  status?: number;
}

/** One language version of a SKU's names. */
export interface SkuLangEntry {
  skuId: number;
  lang: string;
  properties: string;
  skuName: string;
  prodName: string;
}

export interface SkuRecord {
  /** Absent or null for a SKU the server does not hold yet. */
  skuId?: number | null;
  /** "颜色:红;尺码:L"; empty for the single SKU of a single-SKU product. */
  properties: string;
  skuName: string;
  prodName: string;
  price: NumText;
  oriPrice: NumText;
  stocks: NumText;
  volume: NumText | null;
  weight: NumText | null;
  partyCode: string;
  /** 1 enabled, 0 disabled. */
  status: number;
  pic?: string;
  /** The stock change the server is to apply (set on saving). */
  changeStock?: number;
  skuLangList?: SkuLangEntry[];
  /** Editor-only: the value names of the SKU's combination. */
  name?: string[];
  isShow?: boolean;
  isSelect?: boolean;
}

/** One language version of the product's texts; one entry is the master language. */
export interface ProdLangEntry {
  prodId: number;
  lang: string;
  prodName: string;
  brief: string;
  content: string;
}

export interface ParameterLangEntry {
  prodParameterId: number;
  lang: string;
  parameterKey: string;
  parameterValue: string;
}

export interface ProdParameter {
  /** At most 10 characters. */
  parameterKey: string;
  /** At most 20 characters. */
  parameterValue: string;
  /** 0 for a new parameter. */
  prodParameterId: number;
  prodId: number;
  prodParameterLangList: ParameterLangEntry[];
}

/** A field the buyer fills in when buying a virtual product. */
export interface VirtualRemarkField {
  /** At most 20 characters. */
  name: string;
  isRequired?: boolean;
}

export interface DeliveryModeVo {
  hasUserPickUp: boolean;
  hasShopDelivery: boolean;
  hasCityDelivery: boolean;
}

/** Product type (`prodType`): 0 normal, 5 activity product; 1-4 come only from the server. */
export const PROD_TYPE_NORMAL = 0;
export const PROD_TYPE_ACTIVITY = 5;
/** Product kind (`mold`). */
export const MOLD_PHYSICAL = 0;
export const MOLD_VIRTUAL = 1;

/** The product edit record. */
export interface ProdEditRecord {
  /** 0 for a product not yet saved. */
  prodId: number;
  prodName: string;
  brief: string;
  /** Picture paths in order; the first is the main picture; at most 9. */
  imageData: string[];
  /** Video paths; at most 1. */
  videoData: string[];
  pic: string;
  imgs: string;
  video: string;
  prodType: number;
  /** 0 physical, 1 virtual, null not chosen. */
  mold: number | null;
  brandId: number | null;
  brandName: string | null;
  /** The platform category (last level). */
  categoryId: number | null;
  shopCategoryId: number | null;
  /** The platform category path, level 1 to 3. */
  classifyName: CategoryRecord[];
  seq: NumText | null;
  preSellStatus: number;
  /** Date and time joined by one space. */
  preSellTime: string;
  price: NumText | null;
  oriPrice: NumText | null;
  totalStocks: NumText;
  volume: NumText | null;
  weight: NumText | null;
  skuId: number | null;
  partyCode: string;
  /** True for a multi-specification product. */
  specifications: boolean;
  skuList: SkuRecord[];
  deliveryModeVo: DeliveryModeVo;
  /** The server's delivery-mode text, parsed on loading; null on saving. */
  deliveryMode?: DeliveryModeVo | null;
  /** 0 free shipping, -1 fixed freight, a positive id a freight template, null not set. */
  deliveryTemplateId: number | null;
  deliveryTemplateName: string;
  deliveryAmount: NumText | null;
  /** Product details, HTML. */
  content: string;
  prodParameterList: ProdParameter[];
  virtualRemark: VirtualRemarkField[];
  /** Virtual product: 1 buyers may apply for a refund. */
  isRefund: number | null;
  /** 0 none, 1 single, -1 multiple. */
  writeOffNum: number | null;
  /** -1 long-term, 1 day of purchase, n > 1 n days, 0 a date range. */
  writeOffTime: number | null;
  writeOffStart: string | null;
  writeOffEnd: string | null;
  /** -1 unlimited, else the maximum count; null as the server may send it for no write-off. */
  writeOffMultipleCount: number | null;
  useLang: number;
  selectedType: number;
  /** Which category list the category screen shows: 1 platform, 2 shop. */
  selectType?: number;
  /** Pictures per value of the first specification; absent counts as on. */
  isUpImg?: boolean;
  prodLangList?: ProdLangEntry[];
  /** The product's total stock as loaded (an existing product only). */
  changeStock?: number;
  /** The product status as loaded (server field carried back). */
  status?: number;
}

/** Freight choice: 1 free shipping, 2 fixed freight, 3 freight template. */
export interface DeliveryIndex {
  index: 1 | 2 | 3;
  /** The fixed freight amount, yuan. */
  pic: NumText;
  id: number | null;
  name: string;
}

/** Display names of the chosen categories. */
export interface SelectedNames {
  categoryName: string;
  shopCategoryName: string;
}

export function defaultDeliveryModeVo(): DeliveryModeVo {
  return { hasUserPickUp: false, hasShopDelivery: true, hasCityDelivery: false };
}

export function emptyCategoryPath(): CategoryRecord[] {
  return [0, 1, 2].map(() => ({ categoryName: '', categoryId: null }));
}

/** The record of a new product. */
export function resetDataForm(): ProdEditRecord {
  return {
    prodId: 0,
    prodName: '',
    brief: '',
    imageData: [],
    videoData: [],
    pic: '',
    imgs: '',
    video: '',
    prodType: PROD_TYPE_NORMAL,
    mold: null,
    brandId: null,
    brandName: null,
    categoryId: null,
    shopCategoryId: null,
    classifyName: emptyCategoryPath(),
    seq: null,
    preSellStatus: 0,
    preSellTime: '',
    price: 0.01,
    oriPrice: 0.01,
    totalStocks: 0,
    volume: 0,
    weight: 0,
    skuId: null,
    partyCode: '',
    specifications: false,
    skuList: [],
    deliveryModeVo: defaultDeliveryModeVo(),
    deliveryTemplateId: null,
    deliveryTemplateName: '',
    deliveryAmount: null,
    content: '',
    prodParameterList: [],
    virtualRemark: [],
    isRefund: 0,
    writeOffNum: 0,
    writeOffTime: 2,
    writeOffStart: '',
    writeOffEnd: '',
    writeOffMultipleCount: -1,
    useLang: 0,
    selectedType: 1,
  };
}

export function resetDeliveryIndex(): DeliveryIndex {
  return { index: 2, pic: 0.01, id: null, name: '' };
}

export function resetSelected(): SelectedNames {
  return { categoryName: '', shopCategoryName: '' };
}

export interface ProdState {
  dataForm: ProdEditRecord;
  deliveryIndex: DeliveryIndex;
  selected: SelectedNames;
  scroll: number;
  /**
   * The master language's code, or null when no language entry matches the product's name
   * (the first entry then stands in for it).
   */
  masterLang: string | null;
  /** Each SKU's stock as loaded, by `skuId`: stock changes are counted from these. */
  loadedStocks: Record<number, number>;
  /**
   * Set once this record has been saved: it cannot be sent again until the form is opened
   * anew with `add` or `prodId`, so a stock change is never applied twice.
   */
  saved: boolean;
  /** Same-city delivery status of the shop (1 = set up), null until known. */
  sameCityStatus: number | null;
  /** True when the product the form was opened for could not be loaded: nothing may be saved. */
  loadRefused: boolean;
}

/** Counts loads, so a reply to a load that a newer opening replaced is dropped. */
let loadGeneration = 0;

export const useProdStore = defineStore('prod', {
  state: (): ProdState => ({
    dataForm: resetDataForm(),
    deliveryIndex: resetDeliveryIndex(),
    selected: resetSelected(),
    scroll: 0,
    masterLang: null,
    loadedStocks: {},
    saved: false,
    sameCityStatus: null,
    loadRefused: false,
  }),
  actions: {
    updateDataForm(v: ProdEditRecord) {
      this.dataForm = v;
    },
    updateDeliveryIndex(v: DeliveryIndex) {
      this.deliveryIndex = v;
    },
    updateSelected(v: SelectedNames) {
      this.selected = v;
    },
    updateScroll(v: number) {
      this.scroll = v;
    },
    /** The state of a new product. */
    reset() {
      loadGeneration += 1;
      this.dataForm = resetDataForm();
      this.deliveryIndex = resetDeliveryIndex();
      this.selected = resetSelected();
      this.masterLang = null;
      this.loadedStocks = {};
      this.saved = false;
      this.loadRefused = false;
    },
    /**
     * Opens the record for the post form: with `add` or `prodId` the record is reset first and
     * (for `prodId`) the product is loaded; without either the record stays as the sub-screen
     * left it. `hooks.done` runs once every load call has answered (or had no answer).
     */
    open(query: { add?: string; prodId?: string }, hooks: LoadHooks = {}) {
      const fresh = query.add !== undefined || (query.prodId !== undefined && query.prodId !== '');
      if (fresh) {
        this.reset();
        // A form opened anew starts at its top, not where the last product's form was left.
        this.scroll = 0;
      }
      const mine = ++loadGeneration;
      const prodId = query.add === undefined && query.prodId ? Number(query.prodId) : 0;
      loadProdRecord(this, prodId, () => mine === loadGeneration, hooks);
    },
  },
});

export type ProdStore = ReturnType<typeof useProdStore>;
