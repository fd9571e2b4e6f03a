/** The product edit record while a product is posted or edited. Its fields come with the product screens. */
import { defineStore } from 'pinia';

export interface ProdEditRecord {
  [field: string]: unknown;
}

export const useProdStore = defineStore('prod', {
  state: (): { prodInfo: ProdEditRecord } => ({ prodInfo: {} }),
});
