/**
 * The product edit record while a product is posted or edited, with the freight choice, the
 * names shown for the chosen categories and the post form's scroll offset. The post form and
 * every sub-screen it opens change this one record in place; nothing is handed back otherwise.
 * Reset lives here; loading is `package-prod/useProdOpen`, the save checks and the submit body
 * are in `package-prod/prodSubmit`.
 */
import { defineStore } from 'pinia';
import type { CategoryRecord, DeliveryModeVo, NumText, ProdEditRecord } from '@/api/products';

/** Product type (`prodType`): 0 normal, 5 activity product; 1-4 come only from the server. */
export const PROD_TYPE_NORMAL = 0;
export const PROD_TYPE_ACTIVITY = 5;
/** Product kind (`mold`). */
export const MOLD_PHYSICAL = 0;
export const MOLD_VIRTUAL = 1;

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
    /** Starts a load of the record; its replies count while `isLatestLoad` says so. */
    beginLoad(): number {
      return ++loadGeneration;
    },
    /** False once a newer load or a reset replaced load `n`. */
    isLatestLoad(n: number): boolean {
      return n === loadGeneration;
    },
  },
});

export type ProdStore = ReturnType<typeof useProdStore>;
